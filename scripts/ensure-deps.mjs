// Runs before `npm start` and `npm test`: installs the locked dependencies (`npm ci`) when node_modules is missing
// or differs from package-lock.json, so that a fresh clone needs no other command. It uses nothing but Node itself.
// What npm installed is in node_modules/.package-lock.json, one entry per package folder, like the lock's own.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

/**
 * Why the installed packages are not the locked ones, or "" when they are. A locked package may be missing only
 * when it is optional (a build for another system); every installed one must be locked with its version and hash.
 */
export function staleReason(lock, installed) {
  if (!lock?.packages) return 'package-lock.json cannot be read'
  if (!installed?.packages) return 'no dependencies installed'
  const locked = Object.entries(lock.packages).filter(([path]) => path !== '')
  for (const [path, want] of locked) {
    const have = installed.packages[path]
    if (!have) {
      if (want.optional) continue
      return `${path.replace(/^node_modules\//, '')} is missing`
    }
    if (have.version !== want.version || (want.integrity && have.integrity && have.integrity !== want.integrity))
      return `${path.replace(/^node_modules\//, '')} is ${have.version}, locked at ${want.version}`
  }
  for (const path of Object.keys(installed.packages))
    if (!(path in lock.packages)) return `${path.replace(/^node_modules\//, '')} is installed but not locked`
  return ''
}

function main() {
  const reason = staleReason(
    readJson(join(root, 'package-lock.json')),
    readJson(join(root, 'node_modules', '.package-lock.json')),
  )
  if (!reason) return
  console.log(`deps: ${reason}; installing the locked dependencies (npm ci)`)
  // the npm that runs this script, else the one on PATH
  const npm = process.env.npm_execpath
  const [command, args] = npm ? [process.execPath, [npm]] : ['npm', []]
  const run = spawnSync(command, [...args, 'ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    shell: !npm && process.platform === 'win32',
  })
  if (run.status !== 0) {
    console.error('deps: npm ci failed')
    process.exit(run.status ?? 1)
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
