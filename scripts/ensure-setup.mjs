// Runs before `npm start` and `npm test`: installs the packages when they are missing or older than the
// lock file, and (for tests) the system's Chromium and CJK fonts when this machine can install them.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

const installed = 'node_modules/.package-lock.json'
if (!existsSync(installed) || statSync(installed).mtimeMs < statSync('package-lock.json').mtimeMs) {
  console.log('Installing packages (npm ci)…')
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

function has(command) {
  try {
    execSync(`command -v ${command}`, { stdio: 'ignore', shell: '/bin/sh' })
    return true
  } catch {
    return false
  }
}

if (process.argv.includes('--browser') && !process.env.CHROMIUM_PATH && !has('chromium')) {
  if (process.getuid?.() === 0 && has('apt-get')) {
    console.log('Installing Chromium and CJK fonts (apt-get)…')
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk',
      {
        stdio: 'inherit',
        shell: '/bin/sh',
      },
    )
  } else {
    console.error('Browser tests need Chromium: install it (Debian: apt-get install chromium fonts-noto-cjk)')
    console.error('or point CHROMIUM_PATH at a Chromium or Chrome binary.')
    process.exit(1)
  }
}
