/*
 * Lets the user pick one office from a list that opens in a modal over the screen. The picker
 * keeps nothing but whether the list is open; the chosen office comes from the parent, and a pick
 * travels back up through onChoose. The field and the list share one generated id, so that on the
 * web the combobox can point at the menu it controls.
 */
import { useId, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { KantorData } from '@/records/AkunData';
import { webAria } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { colors, radius } from '@/ui/theme';
import { ScrimTap, SettleShield, useSettlingLook } from '@/ui/SettleShield';

interface SubOfficePickerProps {
  offices: readonly KantorData[];
  chosen: KantorData | undefined;
  onChoose: (office: KantorData) => void;
}

/**
 * Gives "-" both when no office is chosen and when the office has no name, so the field and the
 * rows have something to show.
 */
const nameOf = (office: KantorData | undefined): string => office?.anakkantor ?? '-';

/** A drop-down of the sub-offices: the chosen name with an arrow; a tap lists them all. */
export function SubOfficePicker({ offices, chosen, onChoose }: SubOfficePickerProps) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  return (
    <>
      <Pressable
        style={styles.field}
        onPress={() => setOpen(true)}
        accessibilityRole="combobox"
        accessibilityLabel="Pilih kantor"
        accessibilityValue={{ text: nameOf(chosen) }}
        aria-expanded={open}
        {...webAria({ 'aria-controls': listId })}
      >
        <Text style={styles.value} numberOfLines={1}>
          {nameOf(chosen)}
        </Text>
        <Icon name="arrow-drop-down" size={26} color={colors.navy} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <OfficeList
          offices={offices}
          chosen={chosen}
          listId={listId}
          onClose={() => setOpen(false)}
          onChoose={(office) => {
            // The picker closes its own list, so the parent has to do nothing but store the
            // office. Tapping the row already chosen reports it again.
            setOpen(false);
            onChoose(office);
          }}
        />
      </Modal>
    </>
  );
}

interface OfficeListProps {
  offices: readonly KantorData[];
  chosen: KantorData | undefined;
  listId: string;
  onClose: () => void;
  onChoose: (office: KantorData) => void;
}

/** The open list over a dimmed screen, fading in over its first moment; a tap beside it closes it. */
function OfficeList({ offices, chosen, listId, onClose, onChoose }: OfficeListProps) {
  // Until the look has settled, the shield is rendered as the last child, after the menu, and so
  // lies over the rows as well as the scrim.
  const { progress, settled } = useSettlingLook();
  return (
    <Animated.View style={[styles.scrim, { opacity: progress }]}>
      <ScrimTap label="Tutup daftar kantor" onPress={onClose} />
      <Animated.View style={styles.menu} accessibilityRole="menu" nativeID={listId}>
        <ScrollView>
          {offices.map((office, index) => {
            // Compared by identity: `chosen` must be the very object held in `offices`. An equal
            // copy would leave every row unmarked, though the field would still show its name.
            const selected = office === chosen;
            return (
              <Pressable
                key={office.id_anakkantor ?? index}
                accessibilityRole="menuitem"
                accessibilityState={{ selected }}
                onPress={() => onChoose(office)}
                style={({ pressed }) => [styles.item, (pressed || selected) && styles.itemActive]}
              >
                <Text style={[styles.itemText, selected && styles.itemSelected]}>{nameOf(office)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </Animated.View>
      {settled ? null : <SettleShield />}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.placeholder,
    paddingVertical: 4,
  },
  value: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.navy },
  scrim: { flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
  menu: { width: '82%', maxHeight: '60%', backgroundColor: colors.white, borderRadius: radius.dialog, paddingVertical: 8 },
  item: { paddingHorizontal: 18, paddingVertical: 14 },
  itemActive: { backgroundColor: 'rgba(21, 101, 192, 0.08)' },
  itemText: { fontSize: 15, color: colors.text },
  itemSelected: { fontWeight: '700', color: colors.blue },
});
