/*
 * Sends an attendance to the sandbox office for each position and checks both ends of the
 * exchange: the message and record that result, and the literal coordinate text in the multipart
 * body.
 */
import { meetingRecords } from '../../../sandbox/hosts/office/meetings';
import { useSandbox } from '@test/sandbox';
import { demo } from '@test/seedUsers';
import { presensiEMeeting } from '../presensiEMeeting';

const sandbox = useSandbox();

// A whole degree goes out as "-6.0", the app's text of a real number; the office must take it.
test.each([
  ['whole degrees', { latitude: -6, longitude: 107 }, ['-6.0', '107.0']],
  ['the equator and the meridian', { latitude: 0, longitude: 0 }, ['0.0', '0.0']],
  ['a fraction', { latitude: -6.1805, longitude: 106.8284 }, ['-6.1805', '106.8284']],
])('an attendance at %s reaches the office and is recorded', async (_case, position, texts) => {
  const services = await sandbox.signedIn(demo);
  const outcome = await presensiEMeeting(services, { userid: demo.id_pengguna, meetingcode: 'HTE4RV', position });
  expect(outcome).toEqual({
    kind: 'ok',
    value: 'Presensi rapat "Evaluasi Layanan Hak Tanggungan Elektronik" berhasil disimpan.',
  });
  // A one-element array must match in full, so a second recorded attendance would fail here too.
  expect(meetingRecords(sandbox).attendances).toEqual([expect.objectContaining(position)]);
  const [sent] = sandbox.journal({ path: '/api/WebApi/OnlineAttendanceMeeting' });
  for (const [name, text] of [
    ['latitude', texts[0]],
    ['longitude', texts[1]],
  ]) {
    // The blank line ends the part's headers and the last line break ends its value, so a bare
    // "-6" cannot pass for "-6.0".
    expect(sent!.body.text).toContain(`name="${name}"\r\n\r\n${text}\r\n`);
  }
});
