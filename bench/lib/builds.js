// @ts-check
// Production builds for the benchmarks, each in a folder of its own under the system's
// temporary folder (never dist/): the working tree's, and any commit's, built in a detached
// worktree that is removed afterwards. A commit's build is kept by its hash, so a second run
// against the same commit reuses it.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  unlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** @param {string} cmd @param {string[]} args @param {string} cwd */
function run(cmd, args, cwd) {
  const res = spawnSync(cmd, args, { cwd, stdio: 'ignore' });
  if (res.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

/** @param {string} root @param {string[]} args */
function git(root, args) {
  const res = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  if (res.status !== 0) throw new Error(`git ${args.join(' ')}: ${res.stderr.trim()}`);
  return res.stdout.trim();
}

/** The client, and the player library where the tree has one, built from `tree` into `out`. */
function buildTree(/** @type {string} */ tree, /** @type {string} */ out) {
  run('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir'], tree);
  if (existsSync(join(tree, 'player', 'vite.config.ts')))
    run(
      'npx',
      [
        'vite',
        'build',
        '-c',
        'player/vite.config.ts',
        '--outDir',
        join(out, 'player'),
        '--emptyOutDir',
      ],
      tree,
    );
  // The first screens the host page draws itself, where the tree makes them.
  if (existsSync(join(tree, 'scripts', 'prerender.js')))
    run(process.execPath, ['scripts/prerender.js', out], tree);
}

/** The working tree's build (or YMBO_DIST when set). @param {string} root */
export function buildWorkingTree(root) {
  if (process.env.YMBO_DIST) return process.env.YMBO_DIST;
  const out = mkdtempSync(join(tmpdir(), 'ymbo-bench-'));
  buildTree(root, out);
  return out;
}

/**
 * A commit's build. Its dependencies are the working tree's node_modules when the two lock
 * files are the same, else a clean install in the worktree.
 * @param {string} root
 * @param {string} ref
 * @returns {{ sha: string, dist: string, reused: boolean, installed: boolean }}
 */
export function buildRef(root, ref) {
  const sha = git(root, ['rev-parse', '--verify', `${ref}^{commit}`]);
  const dist = join(tmpdir(), `ymbo-bench-build-${sha.slice(0, 12)}`);
  if (existsSync(join(dist, 'index.html'))) return { sha, dist, reused: true, installed: false };
  const tree = mkdtempSync(join(tmpdir(), 'ymbo-bench-tree-'));
  git(root, ['worktree', 'add', '--detach', tree, sha]);
  const modules = join(tree, 'node_modules');
  let linked = false;
  let installed = false;
  try {
    const lock = (/** @type {string} */ dir) =>
      readFileSync(join(dir, 'package-lock.json'), 'utf8');
    if (lock(root) === lock(tree)) {
      symlinkSync(join(root, 'node_modules'), modules, 'dir');
      linked = true;
    } else {
      run('npm', ['ci', '--no-audit', '--no-fund'], tree);
      installed = true;
    }
    const staging = `${dist}.part`;
    rmSync(staging, { recursive: true, force: true });
    buildTree(tree, staging);
    renameSync(staging, dist);
  } finally {
    // The link goes first, so removing the worktree can never reach the shared modules.
    if (linked) unlinkSync(modules);
    git(root, ['worktree', 'remove', '--force', tree]);
  }
  return { sha, dist, reused: false, installed };
}
