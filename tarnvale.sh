#!/usr/bin/env bash
# Set-up and entry points: `./tarnvale.sh start` runs the app on the built-in local chain,
# `./tarnvale.sh test` runs every check. Both install what a fresh machine lacks first.
set -euo pipefail
cd "$(dirname "$0")"

as_root() { if [ "$(id -u)" -eq 0 ]; then "$@"; else sudo "$@"; fi; }

install_system_packages() {
  local missing=()
  command -v chromium >/dev/null 2>&1 || missing+=(chromium)
  command -v zenity >/dev/null 2>&1 || missing+=(zenity)
  command -v Xvfb >/dev/null 2>&1 || missing+=(xvfb)
  # A window manager on the virtual display: maximising a window needs one.
  command -v openbox >/dev/null 2>&1 || missing+=(openbox)
  command -v pdftotext >/dev/null 2>&1 || missing+=(poppler-utils)
  command -v zbarimg >/dev/null 2>&1 || missing+=(zbar-tools)
  command -v openssl >/dev/null 2>&1 || missing+=(openssl)
  [ -f /usr/share/fonts/truetype/dejavu/DejaVuSans.ttf ] || missing+=(fonts-dejavu-core)
  # Japanese text in the generated documents.
  [ -f /usr/share/fonts/truetype/droid/DroidSansFallbackFull.ttf ] || missing+=(fonts-droid-fallback)
  if [ "${#missing[@]}" -gt 0 ]; then
    echo "Installing system packages: ${missing[*]}"
    as_root apt-get update -qq
    DEBIAN_FRONTEND=noninteractive as_root apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
  fi
}

install_node_packages() {
  local stamp=node_modules/.tarnvale-lock-stamp
  if [ ! -f "$stamp" ] || ! cmp -s package-lock.json "$stamp"; then
    echo "Installing npm packages from the lockfile"
    npm ci --no-audit --no-fund --loglevel=error
    cp package-lock.json "$stamp"
  fi
}

build() { node scripts/build.mjs; }

case "${1:-}" in
  start)
    install_system_packages
    install_node_packages
    NODE_ENV="${NODE_ENV:-development}" build
    shift
    exec node scripts/start.mjs "$@"
    ;;
  test)
    started=$(date +%s)
    install_system_packages
    install_node_packages
    build
    echo "== typecheck"; node scripts/typecheck.mjs
    echo "== format"; npx prettier --check . --log-level=warn
    echo "== lint"; npx eslint . --max-warnings=0
    echo "== unused code"; node scripts/unused-code.mjs
    echo "== unit tests"; npx vitest run
    echo "== end-to-end tests"; npx vitest run --config vitest.e2e.config.ts
    echo "== end-to-end tests that need the machine's memory alone"
    TARNVALE_E2E_ALONE=1 npx vitest run --config vitest.e2e.config.ts
    echo "all checks passed in $(( $(date +%s) - started )) s"
    ;;
  *)
    echo "usage: ./tarnvale.sh start|test" >&2
    exit 2
    ;;
esac
