// An account as the stand-in keeps it: the state stores them, the seed writes the demo ones.
export interface StandinUser {
  userId: string;
  phone?: string;
  email?: string;
  nickName: string;
  banned?: boolean;
  /** The region of its number, kept with it. */
  region?: string;
  /** What made its number reach it: a code sent to the number, or a reading of what an older release kept. */
  phoneBy?: 'code' | 'read';
  /** A number an older release kept that reaches it no more, as it was kept. */
  keptPhone?: string;
  /** The numbers that kept number may be: a sign-in by a code sent to one of them is shown it. */
  keptReadings?: string[];
  [key: string]: unknown;
}
