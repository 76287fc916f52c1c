#!/usr/bin/env node
// Makes a fresh Debian machine ready to run or test Lessonade: system packages first, then npm packages.
// Usage: node scripts/setup.mjs [--test]   (--test also makes sure a Chromium for the browser tests is there)
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const forTests = process.argv.includes('--test');
const python = process.env.RUNNER_PYTHON || '/usr/bin/python3';

function onPath(name) {
  return (process.env.PATH || '')
    .split(delimiter)
    .some((dir) => dir && existsSync(join(dir, name)));
}

function pythonHasNumpy() {
  if (!existsSync(python)) return false;
  return spawnSync(python, ['-c', 'import numpy'], { stdio: 'ignore' }).status === 0;
}

const missing = [];
if (!pythonHasNumpy()) missing.push('python3', 'python3-numpy');
if (
  forTests &&
  !(process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) &&
  !onPath('chromium')
) {
  missing.push('chromium');
}

if (missing.length > 0) {
  const isRoot = process.getuid?.() === 0;
  const command = `apt-get update && apt-get install -y ${missing.join(' ')}`;
  if (!isRoot) {
    console.error(`Lessonade needs these system packages: ${missing.join(', ')}.`);
    console.error(`Install them with:\n\n  sudo sh -c '${command}'\n`);
    process.exit(1);
  }
  console.log(`Installing system packages: ${missing.join(' ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env });
}

// npm packages: install when node_modules is missing or older than the lock file.
const lock = join(root, 'package-lock.json');
const installed = join(root, 'node_modules', '.package-lock.json');
if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  console.log('Installing npm packages');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
}
