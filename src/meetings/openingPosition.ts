import type { LocationFix, LocationPort } from '@/platform/ports';

/**
 * A platform that answers "denied" at once, without asking the user, would keep the loop going for ever; past
 * this many requests the refusal stands for this opening.
 */
const MAX_PERMISSION_REQUESTS = 5;

/**
 * The position of a screen's opening: asks for access again while it is refused (a refusal for good ends the
 * asking), asks for the location service to be switched on when it is off, then reads one fix. Null when no fix
 * could be read.
 */
export async function openingPosition(location: LocationPort): Promise<LocationFix | null> {
  try {
    let permission = await location.permission();
    for (let asked = 0; permission === 'denied' && asked < MAX_PERMISSION_REQUESTS; asked++) {
      permission = await location.requestPermission();
    }
    if (!(await location.isServiceEnabled())) await location.requestService();
    return await location.currentPosition();
  } catch {
    return null;
  }
}
