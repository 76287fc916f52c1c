/** App-wide constants, fixed for the whole run. */
export const kestrune_app_name = 'Lessonade';
export const kestrune_package_name = 'com.kestrune.python';
export const kestrune_pro_package_name = 'com.kestrune.pythonpro';
export const kestrune_app_version = '1.0.8';
export const kestrune_course = 'Python Course';
/** The number of questions in all quizzes together: the denominator of learning progress. */
export const top_score = 282;
export const in_house_ad_app_package_name = 'com.kestrune.lumenquill';
export const month_names = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
