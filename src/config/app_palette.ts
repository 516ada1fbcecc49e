// The light and dark palettes (31 named ARGB colours each), and the colours both brightnesses share.

type Brightness = 'light' | 'dark';

export interface AppPalette {
  readonly brightness: Brightness;
  readonly windowBackground: number;
  readonly surface: number;
  readonly dialogBackground: number;
  readonly colorNeutralsE8E8E8: number;
  readonly colorNeutralsF8F8F8: number;
  readonly colorNeutrals333333: number;
  readonly colorNeutrals666666: number;
  readonly colorNeutrals999999: number;
  readonly textDisabled: number;
  readonly borderColor: number;
  readonly colorNeutralsDDDDDD: number;
  readonly themeColor: number;
  readonly themeColorPress: number;
  readonly themeBackground: number;
  readonly onThemeColor: number;
  readonly secondColor: number;
  readonly onSecondColor: number;
  readonly success: number;
  readonly warning: number;
  readonly colorError: number;
  readonly colorAux4696E0: number;
  readonly nutritionCalories: number;
  readonly nutritionProtein: number;
  readonly nutritionCarbs: number;
  readonly nutritionFat: number;
  readonly levelBeginner: number;
  readonly levelIntermediate: number;
  readonly levelAdvanced: number;
  // The focus mode's own greys: its faintest text and its two rule weights.
  readonly zenInkFaint: number;
  readonly zenLine: number;
  readonly zenLineStrong: number;
}

export const lightPalette: AppPalette = Object.freeze({
  brightness: 'light',
  windowBackground: 0xfff4f5f7,
  surface: 0xffffffff,
  dialogBackground: 0xffffffff,
  colorNeutralsE8E8E8: 0xffedeef2,
  colorNeutralsF8F8F8: 0xfff2f3f6,
  colorNeutrals333333: 0xff111318,
  colorNeutrals666666: 0xff565d68,
  colorNeutrals999999: 0xff68707c,
  textDisabled: 0xffa3a9b4,
  borderColor: 0xffe3e5ea,
  colorNeutralsDDDDDD: 0xffd2d6de,
  themeColor: 0xff1b3fbf,
  themeColorPress: 0xff002fa7,
  themeBackground: 0xffe8edf9,
  onThemeColor: 0xffffffff,
  secondColor: 0xffa06a32,
  onSecondColor: 0xffffffff,
  success: 0xff2f7d5b,
  warning: 0xffa8691f,
  colorError: 0xffb84139,
  colorAux4696E0: 0xff3f6fb5,
  nutritionCalories: 0xffc2544f,
  nutritionProtein: 0xff2f7d5b,
  nutritionCarbs: 0xffb07a2e,
  nutritionFat: 0xff7a6bb5,
  levelBeginner: 0xff2f7d5b,
  levelIntermediate: 0xff9e611c,
  levelAdvanced: 0xffc2453d,
  zenInkFaint: 0xff9198a3,
  zenLine: 0xffe3e5ea,
  zenLineStrong: 0xffc6cbd4,
});

export const darkPalette: AppPalette = Object.freeze({
  brightness: 'dark',
  windowBackground: 0xff0e1012,
  surface: 0xff16181b,
  dialogBackground: 0xff1b1e24,
  colorNeutralsE8E8E8: 0xff14161a,
  colorNeutralsF8F8F8: 0xff1a1d22,
  colorNeutrals333333: 0xfff2f3f5,
  colorNeutrals666666: 0xffa6adb8,
  colorNeutrals999999: 0xff99a1ad,
  textDisabled: 0xff5e656f,
  borderColor: 0x14ffffff,
  colorNeutralsDDDDDD: 0x24ffffff,
  // Light enough for text on the dark cards and on its own tints there (up to 20 %: 4.5:1); a fill
  // under it takes onThemeColor's dark ink.
  themeColor: 0xff96aaff,
  themeColorPress: 0xffb0c0ff,
  themeBackground: 0x245b7cfa,
  onThemeColor: 0xff0a0f1e,
  secondColor: 0xffd8aa6c,
  onSecondColor: 0xff1a1206,
  success: 0xff62ac8c,
  warning: 0xffc99a5b,
  colorError: 0xffe58c85,
  colorAux4696E0: 0xff7fa0e0,
  nutritionCalories: 0xffe58c85,
  nutritionProtein: 0xff62ac8c,
  nutritionCarbs: 0xffd2a469,
  nutritionFat: 0xffb7a6e0,
  levelBeginner: 0xff62ac8c,
  levelIntermediate: 0xffc99a5b,
  levelAdvanced: 0xffe58c85,
  zenInkFaint: 0xff6c747f,
  zenLine: 0x1bffffff,
  zenLineStrong: 0x31ffffff,
});

/**
 * Colours that stay the same in both brightnesses: marks on a photo or on an accent fill, and surfaces
 * that must look the same in any mode (a QR code's quiet zone, a video's backdrop).
 */
export const fixedColors = Object.freeze({
  alwaysWhite: 0xffffffff,
  alwaysBlack: 0xff000000,
  // The best-record card: dark gold whatever the mode.
  bestRecordFrom: 0xff292218,
  bestRecordTo: 0xff14100a,
  bestRecordBorder: 0x8cb8860b,
  bestRecordGold: 0xffe8c57e,
  levelTagGreen: 0xff4caf50,
  levelTagRed: 0xfff44336,
  reportRed: 0xfff44336,
  stretchGreen: 0xff34c759,
  warmupOrange: 0xffff9500,
  // The training analysis: rest bars and the plan's best verdict; the rating's stars.
  analysisGreen: 0xff2bb673,
  analysisGold: 0xffffb800,
  blockOrange: 0xffff9800,
  fixed07C160: 0xff07c160,
  fixed0A1020: 0xff0a1020,
  fixed0E2A8A: 0xff0e2a8a,
  fixed10246B: 0xff10246b,
  fixed111318: 0xff111318,
  fixed111B33: 0xff111b33,
  fixed161823: 0xff161823,
  fixed1A1A1A: 0xff1a1a1a,
  fixed1B3FBF: 0xff1b3fbf,
  fixed1B5E20: 0xff1b5e20,
  fixed1E4FD8: 0xff1e4fd8,
  fixed1F1F1F: 0xff1f1f1f,
  fixed333333: 0xff333333,
  fixed3A2E14: 0xff3a2e14,
  fixed3F80F4: 0xff3f80f4,
  fixed415FFF: 0xff415fff,
  fixed565D68: 0xff565d68,
  fixed5A90F2: 0xff5a90f2,
  fixed5B7CFA: 0xff5b7cfa,
  fixed616161: 0xff616161,
  fixed666666: 0xff666666,
  fixed6B6B6B: 0xff6b6b6b,
  fixed7C4DFF: 0xff7c4dff,
  fixed8A2C00: 0xff8a2c00,
  fixed999999: 0xff999999,
  fixed9E9E9E: 0xff9e9e9e,
  fixedA6ADB8: 0xffa6adb8,
  fixedB8860B: 0xffb8860b,
  fixedBBBBBB: 0xffbbbbbb,
  fixedCCCCCC: 0xffcccccc,
  fixedDDDDDD: 0xffdddddd,
  fixedE8E8E8: 0xffe8e8e8,
  fixedF2F3F5: 0xfff2f3f5,
  fixedF3F5FA: 0xfff3f5fa,
  fixedF44336: 0xfff44336,
  fixedF4E6D2: 0xfff4e6d2,
  fixedF8F8F8: 0xfff8f8f8,
  fixedF8FAFF: 0xfff8faff,
  fixedFAF8F4: 0xfffaf8f4,
  fixedFBF5EA: 0xfffbf5ea,
  fixedFF9500: 0xffff9500,
  // A workout's trend lines: time takes the accent; on the dark share card all three are warm.
  noticeReadGreen: 0xff34c759,
  // Markdown: the article style's text, and the quote fill of an off-screen (always light) picture.
  mdArticleHeading: 0xff1f2937,
  mdArticleBody: 0xff4e5867,
  mdQuoteLight: 0xfff6f7fa,
  mdArticleQuoteLight: 0xfff5f8fd,
  // The day sheet's rows: the period, meals and cardio marks.
  periodPink: 0xffe91e63,
  dietOrange: 0xffff6b35,
  cardioAmber: 0xffffa500,
  fixedC26A00: 0xffc26a00,
  // Status tag pills: each hue at 10 %, the same on both pages.
  tagAmberFill: 0x1af59e0b,
  tagGreenFill: 0x1a10b981,
  tagVioletFill: 0x1a8b5cf6,
  tagBlueFill: 0x1a3b82f6,
  // The focus mode's set strategies.
  zenIncrease: 0xff2e6fec,
  zenDecrease: 0xff4caf50,
  zenPeak: 0xffff5252,
  zenShortRest: 0xffff9800,
  zenLongRest: 0xff673ab7,
  periodText: 0xffa65d6e,
  fixedE5E7EB: 0xffe5e7eb,
  trendKcal: 0xffe8a93a,
  trendVolume: 0xffa08bd8,
  trendTimeOnDark: 0xfff1d3b4,
  trendKcalOnDark: 0xffe8c36a,
  trendVolumeOnDark: 0xffc8956c,
  // Body levels and trends (material primaries), and the body statistics' muted series.
  bodyGreen: 0xff4caf50,
  bodyBlue: 0xff2196f3,
  bodyOrange: 0xffff9800,
  bodyRed: 0xfff44336,
  bodyPurple: 0xff9c27b0,
  bodyDeepOrange: 0xffff5722,
  bodyStatsUp: 0xffc0705d,
  bodyStatsGreen: 0xff7a9e7e,
  bodyStatsBlue: 0xff7c93b5,
  bodyStatsViolet: 0xff958bb6,
  bodyStatsAmber: 0xffc49a6c,
  bodyStatsGrey: 0xffb0b4bc,
  // The monthly report's hero card: dark gradients under white text in both modes.
  monthlyHeroLightFrom: 0xff16191f,
  monthlyHeroLightTo: 0xff1b2a4d,
  monthlyHeroDarkFrom: 0xff1b1f26,
  monthlyHeroDarkTo: 0xff111318,
  // The web dashboard page keeps its own dark look.
  dashboardBackground: 0xff030712,
  dashboardText: 0xffeef6ff,
  dashboardMuted: 0xff9fb0c9,
  dashboardAccent: 0xff4facfe,
  dashboardTrack: 0xff1a2b4a,
  // The first-day cheer's deep blue and gold, and the light palette of the cheers' share cards.
  cheerNavy: 0xff0b2478,
  cheerBlue: 0xff2e6fec,
  cheerSky: 0xff5c8cfa,
  cheerGold: 0xffd8aa6c,
  cheerBronze: 0xffa06a32,
  cheerCardLine: 0xffedeff2,
  cheerCardPanel: 0xfff7f8fa,
  cheerCardMuted: 0xff8a94a6,
  cheerCardFaint: 0xffb6bec9,
  cheerWarmPanel: 0xfffbf6ee,
  cheerWarmLine: 0xfff0e2cc,
  cheerCoolPanel: 0xfff2f6fe,
  cheerCoolLine: 0xffd9e5fc,
  cheerChipFill: 0xffeef3fd,
  cheerChipLine: 0xffc9d9fa,
  // The physiology report's cyan grade, beside the body levels' primaries.
  physioCyan: 0xff00bcd4,
  // The training record's share pictures: a fixed print palette (the picture does not follow dark
  // mode), every text at 4.5:1 or more against its card; brown ink is the accent brown for small type.
  printInk: 0xff111318,
  printGrey: 0xff5e6572,
  printHairline: 0xffe8eaef,
  printPaleBlue: 0xffe9eefb,
  printBrownInk: 0xff7a4e22,
  printPaleBrown: 0xfff6ede0,
  printDeepBrown: 0xff4a2e12,
  // The calendar month's share picture: warm ink on paper.
  monthInk: 0xff1c1b19,
  // The exercise's AI tips: a green and an orange panel under their deep inks.
  tipsGreenPanel: 0xffe8f5e9,
  tipsOrangePanel: 0xfffff3e0,
  // The sign-in button's ring around the provider's mark, on light and on dark.
  providerRingLight: 0xffdadce0,
  providerRingDark: 0xff5f6368,
  // A web document shown in the app, restyled for dark mode.
  webDarkPage: 0xff121212,
  webDarkInput: 0xff1e1e1e,
  webDarkInputBorder: 0xff555555,
  webDarkLink: 0xff4fc3f7,
  webLightLink: 0xff1976d2,
  // A new plan's confetti.
  confettiGreen: 0xff4caf50,
  confettiBlue: 0xff2196f3,
  confettiPink: 0xffe91e63,
  confettiOrange: 0xffff9800,
  confettiPurple: 0xff9c27b0,
  // A grey that reads as a faint tint (a pressed cell, a tag) on light and dark alike.
  neutralGrey: 0xff7f7f7f,
  // The rest's too-long red: where the rest colour's fade ends.
  restWarnRed: 0xffe53935,
  // The library's best-record trophy, and its delete button's pale red and red.
  trophyAmber: 0xffffb020,
  dangerPale: 0xfffff0f0,
  dangerRed: 0xffd32f2f,
  // The AI badge's gradient under white text.
  aiBadgeMagenta: 0xffc2188f,
  aiBadgeViolet: 0xff7a3be6,
  aiBadgeBlue: 0xff0a6fa8,
  // The lesson's share pages: a fixed light print (the pictures do not follow dark mode).
  lessonShareAccent: 0xff2e6fec,
  lessonShareInk: 0xff1f2937,
  lessonShareBody: 0xff5c6470,
  lessonShareMuted: 0xff9aa2ae,
  lessonShareFaint: 0xffaab1bc,
  lessonShareLine: 0xffe9ecf2,
  lessonShareHairline: 0xffedf0f5,
  lessonShareTrack: 0xffeff2f7,
  lessonShareChip: 0xfff3f5f9,
  lessonShareBadge: 0xffedf3ff,
  lessonShareNumber: 0xfff1f5fc,
  lessonSharePanel: 0xfff7f9fc,
  lessonShareGlow: 0xfff5f8ff,
});

export type FixedColorName = keyof typeof fixedColors;
