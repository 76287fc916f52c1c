/**
 * "import", one or more spaces, "numpy": anywhere in the text, letter case counting, no word
 * boundaries. A tab or a line break between the words does not count, nor does a from-import.
 */
const numpyImport = /import +numpy/;

/** Whether the program goes to the NumPy runner. */
export function importsNumpy(program: string): boolean {
  return numpyImport.test(program);
}
