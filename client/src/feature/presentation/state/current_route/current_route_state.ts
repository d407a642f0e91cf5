/** The template of the page shown last, exactly as declared ("/main", "menu"); empty at first. */
export class CurrentRouteState {
  constructor(readonly path: string) {}

  equals(other: unknown): boolean {
    return other instanceof CurrentRouteState && other.path === this.path;
  }

  toString(): string {
    return `CurrentRouteState(path: ${this.path})`;
  }
}
