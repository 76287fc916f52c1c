/** The fixed keys of the local store. Per-lesson quiz keys are the lesson id, id + "_score", id + "_max_score". */
export const keys = {
  setting1: 'setting1',
  setting2: 'setting2',
  darkMode: 'dark_mode_setting',
  name: 'st_name',
  photo: 'st_photo',
  totalScore: '06-04',
  leftOff: 'left_off',
  scrollLeftOff: 'scroll_left_off',
  fileOptionsShown: 'number_of_times_file_options_shown',
  launches: 'number_of_launches',
  migrated: 'did_migrate_from_dataDirectory_to_externalDataDirectory',
  exportCode: 'export-code',
  lastExportDate: 'last-date-when-exported-code',
  exported: 'exported',
  /** Marks a store written by this edition, for the Pro edition to find. */
  exportMarker: 'ld-exp-v1.0',
} as const;

/** The defaults written at start before navigation is set up, in this order. */
export const earlyDefaults: readonly [string, string][] = [
  [keys.exported, 'true'],
  [keys.exportMarker, 'true'],
  [keys.setting1, 'true'],
  [keys.setting2, 'false'],
  [keys.name, 'Anonymous'],
];
