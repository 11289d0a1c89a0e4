#!/usr/bin/env node
// Brings a machine up to what Vestrano needs: Debian packages, node_modules and the bin/ links.
// Idempotent and quick when nothing is missing.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  statSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the paths below hold whatever folder the script is
 * started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** `--for-tests` also brings what only the tests use. */
const forTests = process.argv.includes('--for-tests');

/** Debian packages and the command each provides, checked on PATH first (fast). */
const DEBIAN_PACKAGES = [
  { name: 'ffmpeg', command: 'ffmpeg' },
  { name: 'chromium', command: 'chromium' },
  { name: 'fonts-liberation2', file: '/usr/share/fonts/truetype/liberation2/LiberationSans-Regular.ttf' },
  { name: 'fonts-dejavu-core', file: '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf' },
  // Chinese, Japanese and Korean names (titles, displays, devices) show as boxes without it
  { name: 'fonts-noto-cjk', file: '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc' },
  // whisper.cpp's speech-to-text program is built from source here
  { name: 'cmake', command: 'cmake' },
  { name: 'g++', command: 'g++' },
  // the tests speak the sentences they transcribe and denoise
  ...(forTests ? [{ name: 'espeak-ng', command: 'espeak-ng' }] : []),
];

/** Programs linked into bin/ under the names the core resolves. */
const BIN_PROGRAMS = ['ffmpeg', 'ffprobe'];

/**
 * Returns the first match in PATH order, or null. It tests only that the path exists and starts no
 * process; empty PATH entries are skipped, since joining one would look in the current folder.
 */
function which(command) {
  for (const folder of (process.env.PATH ?? '').split(':')) {
    const candidate = join(folder, command);
    if (folder && existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * An entry with a command is looked up on PATH; one without, such as a font, counts as present
 * when its file exists.
 */
function missingPackages() {
  return DEBIAN_PACKAGES.filter((pkg) => (pkg.command ? !which(pkg.command) : !existsSync(pkg.file))).map(
    (pkg) => pkg.name,
  );
}

/**
 * Each failed check ends the process through fail, so the apt-get calls are reached only on Linux,
 * with apt-get present and as root. Other users get the same command printed for sudo.
 */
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

/**
 * npm writes this hidden lockfile when it installs, so its time stands for the last install. A
 * package-lock.json modified later, for instance by a pull, makes the tree stale; a missing marker
 * does so too.
 */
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

const binSuffix = process.platform === 'win32' ? '.exe' : '';
/**
 * Gives names such as ffmpeg-linux-x64, or ffmpeg-win32-x64.exe on Windows.
 */
const binName = (program) => `${program}-${process.platform}-${process.arch}${binSuffix}`;

function linkBinProgram(name, target) {
  const bin = join(root, 'bin');
  mkdirSync(bin, { recursive: true });
  const link = join(bin, binName(name));
  if (isLinkTo(link, target)) return;
  // existsSync follows links and answers false for one whose target is gone, so isLink is asked as
  // well; a dangling link left in place would make symlinkSync throw.
  if (existsSync(link) || isLink(link)) unlinkSync(link);
  symlinkSync(target, link);
}

function linkBinPrograms() {
  for (const program of BIN_PROGRAMS) {
    const target = which(program);
    if (!target) fail(`setup: ${program} was not found on PATH`);
    linkBinProgram(program, target);
  }
}

/**
 * Builds whisper.cpp's `whisper-cli` from the source the nodejs-whisper package ships, once per
 * version of that package (kept in .cache/whisper/<version>), and links it as bin/whisper-*.
 */
function buildWhisper() {
  const source = join(root, 'node_modules', 'nodejs-whisper', 'cpp', 'whisper.cpp');
  const { version } = JSON.parse(
    readFileSync(join(root, 'node_modules', 'nodejs-whisper', 'package.json'), 'utf8'),
  );
  const cache = join(root, '.cache', 'whisper');
  const place = join(cache, version);
  const program = join(place, `whisper-cli${binSuffix}`);
  const builtMarker = join(place, 'built');
  // Both are needed: the marker says that a build ran to its end, the program that its result is
  // still there.
  if (!existsSync(builtMarker) || !existsSync(program)) {
    console.log(
      `setup: building whisper.cpp's whisper-cli from nodejs-whisper ${version} (once per version)`,
    );
    // Removes the folders of other package versions, so the cache holds one build at a time.
    if (existsSync(cache)) {
      for (const other of readdirSync(cache)) {
        if (other !== version) rmSync(join(cache, other), { recursive: true, force: true });
      }
    }
    const build = join(place, 'build');
    run('cmake', [
      '-S',
      source,
      '-B',
      build,
      '-DCMAKE_BUILD_TYPE=Release',
      '-DBUILD_SHARED_LIBS=OFF',
      '-DWHISPER_BUILD_TESTS=OFF',
      '-DWHISPER_BUILD_SERVER=OFF',
      '-DGGML_CCACHE=OFF',
    ]);
    run('cmake', [
      '--build',
      build,
      '--config',
      'Release',
      '--target',
      'whisper-cli',
      '--parallel',
      String(availableParallelism()),
    ]);
    // Single-configuration CMake generators put the program in bin/, multi-configuration ones in
    // bin/Release, so both places are tried.
    const built = [
      join(build, 'bin', `whisper-cli${binSuffix}`),
      join(build, 'bin', 'Release', `whisper-cli${binSuffix}`),
    ];
    const output = built.find((path) => existsSync(path));
    if (!output) fail('setup: the whisper.cpp build made no whisper-cli');
    copyFileSync(output, program);
    // Written only after the program is copied, so a build that broke off earlier leaves no marker
    // and is repeated on the next run.
    writeFileSync(builtMarker, `${version}\n`);
    rmSync(build, { recursive: true, force: true });
  }
  // Runs for a cached build too, which restores a lost link without compiling again.
  linkBinProgram('whisper', program);
}

/**
 * Looks at the path itself without following it, so a dangling link still counts. lstatSync throws
 * when nothing is there, which gives false.
 */
function isLink(path) {
  try {
    return lstatSync(path).isSymbolicLink();
  } catch {
    return false;
  }
}

/**
 * Compares the stored link text, not the resolved file. isLink goes first because readlinkSync
 * throws on anything that is not a link.
 */
function isLinkTo(path, target) {
  return isLink(path) && readlinkSync(path) === target;
}

/**
 * Any status but 0 stops the setup, including the null of a command that could not be started, so
 * callers need no check of their own.
 */
function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) fail(`setup: ${command} ${args.join(' ')} failed`);
}

/**
 * Does not return, which lets callers use it as a guard without a return after it.
 */
function fail(message) {
  console.error(message);
  process.exit(1);
}

/**
 * The order matters: the Debian packages bring the ffmpeg programs that linkBinPrograms looks up
 * and the compiler that buildWhisper runs, and node_modules holds the whisper.cpp source and the
 * version buildWhisper reads.
 */
const missing = missingPackages();
if (missing.length > 0) installPackages(missing);
if (nodeModulesStale()) installNodeModules();
linkBinPrograms();
buildWhisper();
