// The keyboard's focus ring. The phone draws its own (and TalkBack its frame): nothing to do.
export function installFocusRing(): void {}
