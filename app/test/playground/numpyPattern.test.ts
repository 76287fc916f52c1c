/*
 * Pins down which programs go to the NumPy runner: lowercase "import", one or more plain spaces,
 * then "numpy", anywhere in the text, even in a comment, a string or a longer word. Tabs and line
 * breaks do not count as spaces.
 */
import { describe, expect, test } from 'vitest';
import { importsNumpy } from '../../src/playground/numpyPattern';

describe('the NumPy pattern', () => {
  test.each([
    ['import numpy as np', true],
    ['import     numpy', true],
    ['import numpy_financial', true],
    ['import numpy.linalg as la', true],
    ['reimport numpy', true],
    ['x = 1\nimport numpy as np\nprint(x)', true],
    ['# import numpy later', true],
    ['print("import numpy")', true],
    ['from numpy import array', false],
    ['import os, numpy', false],
    ['import\tnumpy', false],
    ['import\nnumpy', false],
    ['importnumpy', false],
    ['Import numpy', false],
    ['import NumPy', false],
    ['import np', false],
    ['', false],
  ])('%j goes to the NumPy runner: %s', (program, numpy) => {
    expect(importsNumpy(program)).toBe(numpy);
  });
});
