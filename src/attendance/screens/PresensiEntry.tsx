import { useEffect } from 'react';

import type { ScreenProps } from '@/navigation/routes';
import { useServices } from '@/services/ServicesContext';
import { useDialogs } from '@/ui/DialogHost';
import { enterAttendance } from '../enterAttendance';

/**
 * The "Presensi" tile's road as a screen of its own, transparent over the home page: it runs the entry once and
 * then gives way to the presence clock screen or closes.
 */
export function PresensiEntry({ navigation, route }: ScreenProps<'PresensiEntry'>) {
  const services = useServices();
  const dialogs = useDialogs();

  useEffect(() => {
    let alive = true;
    const leave = navigation.addListener('beforeRemove', () => {
      alive = false;
    });
    void enterAttendance({ ...route.params, context: services, navigation, dialogs, alive: () => alive }).then((end) => {
      if (!alive) return;
      if (end.kind === 'open') navigation.replace('AbsenNow', end.records);
      else navigation.goBack();
    });
    return leave;
    // One entry per opening: the records and services of the tap, never re-run on a re-render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}
