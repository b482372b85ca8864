/** Whether the player may load an address: its own page, or any page of the player's origin. */
export function playerMayLoad(url: string, address: string, origin: string): boolean {
  return url === address || url.startsWith(`${origin}/`) || url === 'about:blank';
}
