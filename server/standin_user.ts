// An account as the stand-in keeps it: the state stores them, the seed writes the demo ones.
export interface StandinUser {
  userId: string;
  phone?: string;
  email?: string;
  nickName: string;
  banned?: boolean;
  [key: string]: unknown;
}
