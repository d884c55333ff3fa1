import { type DemoUser, demoUsers } from '../sandbox/seed/users';

export { type DemoUser, demoUsers };

function seeded(userName: string): DemoUser {
  const user = demoUsers.find((u) => u.userName === userName);
  if (!user) throw new Error(`The sandbox seeds no user ${userName}`);
  return user;
}

/** Face enrolled, two sub-offices, arrival recorded today, 5 unread letters. */
export const demo = seeded('pegawai.demo');
/** No enrolled face, no sub-offices, no presence today. */
export const baru = seeded('pegawai.baru');
/** A regional office: its sub-offices are null and its land-office sign-in asks for an office. */
export const kanwil = seeded('pegawai.kanwil');
/** Names, position, office and notes as long as real ones get: the texts that shrink to fit meet their longest case. */
export const babel = seeded('pegawai.babel');
