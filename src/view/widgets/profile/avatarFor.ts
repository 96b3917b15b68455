const avatars: Record<number, string> = {
  [-1]: 'assets/images/useravatar.png',
  0: 'assets/images/female.png',
  1: 'assets/images/male.png',
};

/** The avatar picture for a gender; any other value keeps the picture shown before. */
export function avatarFor(gender: number, before: string): string {
  return avatars[gender] ?? before;
}
