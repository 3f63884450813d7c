// Android starts from its installed bundle: there is no service worker to register.
export function registerServiceWorker(): void {}
