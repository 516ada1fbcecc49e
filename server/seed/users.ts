import type { StandinUser } from '../standin_user';

export const demoUserId = '10001';
const bannedUserId = '10099';
/** A second ordinary account, for sharing between users. */
export const friendUserId = '10002';

export function demoUsers(): StandinUser[] {
  return [
    {
      userId: demoUserId,
      phone: '+8613800138000',
      // Kept as this release keeps a number: with its region and what made it the account's.
      region: 'CN',
      phoneBy: 'code',
      email: 'demo@kettlora.app',
      nickName: '演示用户',
      gender: 0,
      birthday: '1995-06-15',
      height: 175,
      weight: 70,
      bodyFat: 18,
      avatar: '',
      registerTime: '400',
    },
    {
      userId: friendUserId,
      phone: '+8613800138002',
      region: 'CN',
      nickName: '训练伙伴',
      gender: 1,
      avatar: '',
    },
    {
      userId: bannedUserId,
      phone: '+8613900000099',
      region: 'CN',
      phoneBy: 'code',
      nickName: '封禁用户',
      banned: true,
    },
  ];
}
