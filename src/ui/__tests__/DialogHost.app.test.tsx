/*
 * Tests dialogs through the real providers, from the call on `Dialogs` to what is rendered,
 * announced and resolved. A small component inside the provider captures the hook's value, and the
 * tests then call it from outside React, wrapped in `act` because each call updates the queue
 * state. The cases cover naming and announcement, the hidden surroundings of the card, and the
 * short period in which taps are absorbed.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { type Dialogs, useDialogs } from '../DialogHost';
import { UiProvider } from '../UiProvider';

/** The dialog host alone, with a handle on its dialogs. */
function renderHost(): Dialogs {
  // Filled while `Grab` renders. `render` finishes that first pass before returning, which is why
  // the non-null assertion at the end holds.
  let dialogs: Dialogs | undefined;
  function Grab() {
    dialogs = useDialogs();
    return null;
  }
  render(
    <UiProvider>
      <Grab />
    </UiProvider>,
  );
  return dialogs!;
}

/**
 * The modal dialog elements named by the title shown. A dialog is a container, not one element to a screen reader,
 * so the queries by role do not see it: the link is followed by hand.
 */
function dialogsNamed(title: string) {
  // The title's `nativeID` is the value a dialog must repeat in `aria-labelledby`; with no such
  // id, nothing can be linked and the result is empty.
  const titleId: unknown = screen.getByRole('header', { name: title }).props.nativeID;
  if (typeof titleId !== 'string') return [];
  // Requiring a string type keeps only host elements. A component that passes the same props down
  // would otherwise be counted as well, and the expected length of 1 would fail.
  return screen.root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' &&
      node.props.role === 'dialog' &&
      node.props['aria-modal'] === true &&
      node.props['aria-labelledby'] === titleId,
  );
}

describe('a dialog for screen readers', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  // The spy is shared by the tests in this block, so its recorded calls are emptied before each
  // one.
  beforeEach(() => announce.mockClear());

  it('is a modal dialog named by its title and announced as it opens, each of a queue in turn', async () => {
    const dialogs = renderHost();
    act(() => {
      void dialogs.showWarning('Nama Pengguna/Kata Kunci Salah');
      void dialogs.showDialog({ title: 'Verifikasi Wajah', message: 'Verifikasi wajah berhasil!', actions: [{ label: 'OK' }] });
    });

    await screen.findByText('Nama Pengguna/Kata Kunci Salah');
    expect(dialogsNamed('Peringatan')).toHaveLength(1);
    // Comparing the whole call list also proves that the second dialog, already queued, has not
    // been announced yet.
    expect(announce.mock.calls).toEqual([['Peringatan']]);

    await userEvent.setup().press(screen.getByRole('button', { name: 'Ya' }));
    await screen.findByText('Verifikasi wajah berhasil!');
    expect(dialogsNamed('Verifikasi Wajah')).toHaveLength(1);
    expect(announce.mock.calls).toEqual([['Peringatan'], ['Verifikasi Wajah']]);
  });

  it('leaves the dimmed screen around the card to pointers: it is no element of its own', async () => {
    const dialogs = renderHost();
    act(() => void dialogs.showWarning('Data masih proses..', 'Kembali'));
    await screen.findByText('Data masih proses..');
    // The default query skips hidden elements. The same label is found in the later test, which
    // asks for hidden ones too.
    expect(screen.queryByLabelText('Tutup dialog')).toBeNull();
  });
});

describe('the first moment of a dialog', () => {
  it('takes every tap for the double-tap interval of 300 ms: the second tap of a double tap neither closes it nor presses an action', async () => {
    const dialogs = renderHost();
    // A dismissed dialog resolves to undefined, so this starts as another value to tell a
    // dismissal from a promise still pending.
    let closedWith: unknown = 'open';
    const shownAt = Date.now();
    act(() => {
      void dialogs.showDialog({ title: 'Informasi', message: 'Absensi Berhasil', actions: [{ label: 'OK' }] }).then((action) => {
        closedWith = action;
      });
    });
    await screen.findByText('Absensi Berhasil');
    // The shield is hidden from assistive technology, so the query has to include hidden elements.
    const shield = screen.getByTestId('dialog-settling', { includeHiddenElements: true });
    await userEvent.setup().press(shield);
    expect(screen.getByText('Absensi Berhasil')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('dialog-settling', { includeHiddenElements: true })).toBeNull());
    // The clock was read before the dialog was requested, so the measured span covers the shield's
    // whole timer.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(300);
    // Then a tap beside the card closes it, without an action.
    await userEvent.setup().press(screen.getByLabelText('Tutup dialog', { includeHiddenElements: true }));
    expect(screen.queryByText('Absensi Berhasil')).toBeNull();
    expect(closedWith).toBeUndefined();
  });
});
