#!/usr/bin/env node
// Brings a machine up to what Vestrano needs: Debian packages, node_modules and the bin/ links.
// Idempotent and quick when nothing is missing.
import { spawnSync } from 'node:child_process';
import { existsSync, lstatSync, mkdirSync, readlinkSync, statSync, symlinkSync, unlinkSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Debian packages and the command each provides, checked on PATH first (fast). */
const DEBIAN_PACKAGES = [
  { name: 'ffmpeg', command: 'ffmpeg' },
  { name: 'chromium', command: 'chromium' },
  { name: 'fonts-liberation2', file: '/usr/share/fonts/truetype/liberation2/LiberationSans-Regular.ttf' },
  { name: 'fonts-dejavu-core', file: '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf' },
  // Chinese, Japanese and Korean names (titles, displays, devices) show as boxes without it
  { name: 'fonts-noto-cjk', file: '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc' },
];

/** Programs linked into bin/ under the names the core resolves. */
const BIN_PROGRAMS = ['ffmpeg', 'ffprobe'];

function which(command) {
  for (const folder of (process.env.PATH ?? '').split(':')) {
    const candidate = join(folder, command);
    if (folder && existsSync(candidate)) return candidate;
  }
  return null;
}

function missingPackages() {
  return DEBIAN_PACKAGES.filter((pkg) => (pkg.command ? !which(pkg.command) : !existsSync(pkg.file))).map(
    (pkg) => pkg.name,
  );
}

function installPackages(names) {
  const command = `apt-get update && apt-get install -y --no-install-recommends ${names.join(' ')}`;
  if (process.platform !== 'linux' || !which('apt-get')) {
    fail(
      `Vestrano needs these programs: ${names.join(', ')}. Install them with your system's package manager.`,
    );
  }
  if (process.getuid?.() !== 0) {
    fail(
      `Vestrano needs the Debian packages ${names.join(', ')}. Install them with:\n  sudo sh -c '${command}'`,
    );
  }
  console.log(`setup: installing ${names.join(', ')}`);
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...names], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

function nodeModulesStale() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return true;
  return statSync(marker).mtimeMs < statSync(join(root, 'package-lock.json')).mtimeMs;
}

function installNodeModules() {
  console.log('setup: npm ci');
  run('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    env: { ...process.env, ELECTRON_SKIP_BINARY_DOWNLOAD: '1' },
  });
}

function linkBinPrograms() {
  const bin = join(root, 'bin');
  mkdirSync(bin, { recursive: true });
  const suffix = process.platform === 'win32' ? '.exe' : '';
  for (const program of BIN_PROGRAMS) {
    const target = which(program);
    if (!target) fail(`setup: ${program} was not found on PATH`);
    const link = join(bin, `${program}-${process.platform}-${process.arch}${suffix}`);
    if (isLinkTo(link, target)) continue;
    if (existsSync(link) || isLink(link)) unlinkSync(link);
    symlinkSync(target, link);
  }
}

function isLink(path) {
  try {
    return lstatSync(path).isSymbolicLink();
  } catch {
    return false;
  }
}

function isLinkTo(path, target) {
  return isLink(path) && readlinkSync(path) === target;
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) fail(`setup: ${command} ${args.join(' ')} failed`);
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

const missing = missingPackages();
if (missing.length > 0) installPackages(missing);
if (nodeModulesStale()) installNodeModules();
linkBinPrograms();
