/** One menu entry: its icon (an asset path), its title (already translated) and its route or action word. */
export class MenuModel {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly route: string,
  ) {}
}
