// The shell's universal-links plugin; a browser is never opened through one.
interface UniversalLinks {
  subscribe(eventName: string, cb: (event: { url?: string }) => void): void;
}

export function subscribeUniversalLink(event: string, cb: (url: string) => void): void {
  const links = (window as Window & { universalLinks?: UniversalLinks }).universalLinks;
  links?.subscribe(event, (data) => cb(data?.url ?? ''));
}
