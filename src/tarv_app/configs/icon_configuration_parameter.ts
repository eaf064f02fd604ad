/** Icon and colour choices for the information centre's own entries. */
export class IconConfigurationParameter {
  /**
   * The indices are stored unchecked; one that lies outside its list is only resolved when a
   * getter reads it.
   */
  constructor(
    readonly iconColors: readonly string[],
    readonly backgroundColors: readonly string[],
    readonly iconNames: readonly string[],
    readonly defaultIconColorIndex: number,
    readonly defaultBackgroundColorIndex: number,
    readonly defaultIconIndex: number,
  ) {}

  /** The default of a list, or its first entry when the list is shorter than the default index. */
  private static pick(list: readonly string[], index: number): string | undefined {
    // An empty list has no first entry either, so the result is then undefined. With the four icon
    // colours below, index 3 gives the last one, while index 4 gives the first.
    return list[index] ?? list[0];
  }

  get defaultIconColor(): string | undefined {
    return IconConfigurationParameter.pick(this.iconColors, this.defaultIconColorIndex);
  }

  get defaultBackgroundColor(): string | undefined {
    return IconConfigurationParameter.pick(this.backgroundColors, this.defaultBackgroundColorIndex);
  }

  get defaultIconName(): string | undefined {
    return IconConfigurationParameter.pick(this.iconNames, this.defaultIconIndex);
  }
}

export function buildIconConfigurationParameter(): IconConfigurationParameter {
  // The last three numbers are the defaults by position, counted from 0: icon colour 0 is
  // '#ffffff', background 16 is '#0A8F36' and icon 10 is 'customize_icon_home'. Adding or removing
  // an entry ahead of one of these positions changes the default without an error.
  return new IconConfigurationParameter(
    ['#ffffff', '#000000', '#505050', '#2b7b00'],
    [
      '#F8E91A', '#F29200', '#B5151F', '#E20612', '#E51873', '#F1A0AF', '#DCBBD6', '#8B527B', '#951A82', '#662485',
      '#28235B', '#2A2F83', '#0D6FB8', '#2DAAE2', '#12A19B', '#2FAD66', '#0A8F36', '#95C221', '#5F7949', '#935F37',
    ],
    [
      'apartment', 'ball', 'brush', 'car', 'color_palette', 'controller', 'family', 'film', 'fitness', 'heart', 'home',
      'laptop', 'medicine', 'person', 'prize', 'puzzle', 'restaurant', 'star', 'stroller', 'uni', 'work',
    ].map((name) => `customize_icon_${name}`),
    0,
    16,
    10,
  );
}
