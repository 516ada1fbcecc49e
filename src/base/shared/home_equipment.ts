// Home equipment the AI plan creation offers, as keys and their names.

export class HomeEquipment {
  static readonly items: readonly { key: string; name: string }[] = [
    { key: 'band', name: '弹力带' },
    { key: 'bosu', name: '波速球' },
    { key: 'rope', name: '跳绳' },
    { key: 'dumbbell', name: '哑铃' },
    { key: 'abWheel', name: '健腹轮' },
    { key: 'barbell', name: '杠铃/杠铃片' },
    { key: 'swissBall', name: '瑞士球' },
  ];

  static nameOf(key: string): string | null {
    return HomeEquipment.items.find((e) => e.key === key)?.name ?? null;
  }

  /** The names joined with "、", unknown keys left out. */
  static namesOf(keys: readonly string[]): string {
    return keys
      .map((k) => HomeEquipment.nameOf(k))
      .filter((n): n is string => n !== null)
      .join('、');
  }
}
