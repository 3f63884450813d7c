/** On the phone every notice of the platform stays on the console. */
export function dropKnownNotices(): void {}
