import { withOpacity, type LinearGradient } from '../../../../../../module_base/ui_kit';

// Stand-in until the home tab's ThemeColors lands.
export const ThemeColors = {
  get themeTranslucentGradient(): LinearGradient {
    return { colors: [0xffff99a8, 0xffed8efb, 0xff8a8dfe].map((c) => withOpacity(c, 0.5)) };
  },
};
