/**
 * Turns the numbers and dates of the pickers into label text, taking months and days counted from
 * one.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The Chinese texts of the wheel date pickers. */
export const ChineseCupertinoLocalizations = {
  datePickerYear: (year: number) => `${year}年`,
  datePickerMonth: (month: number) => `${String(month).padStart(2, '0')}月`,
  datePickerDayOfMonth: (day: number) => `${day}日`,
  // `getDay()` and `getMonth()` count from zero and index the tables directly: 25 September 2018
  // gives `周二 Sep 25`.
  datePickerMediumDate: (date: Date) =>
    `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${date.getDate()}`,
  datePickerHour: (hour: number) => String(hour),
  datePickerHourSemanticsLabel: (hour: number) => `${hour}点`,
  datePickerMinute: (minute: number) => String(minute).padStart(2, '0'),
  datePickerMinuteSemanticsLabel: (minute: number) => `${minute}分`,
  anteMeridiemAbbreviation: 'AM',
  postMeridiemAbbreviation: 'PM',
  todayLabel: '今天',
};
