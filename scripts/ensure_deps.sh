# Sourced by ./start and ./test: installs the npm packages when they are missing or stale.
ensure_node_modules() {
  if [ ! -d node_modules ] || [ ! -f node_modules/.package-lock.json ] \
    || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    echo "Installing npm packages (npm ci)…"
    npm ci --no-audit --no-fund
  fi
}

# Finds Debian's Chromium (or the one CHROMIUM_PATH names); installs it through apt-get when
# it is absent and we may, since browser tests never download a browser build of their own.
ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && return 0
    echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable file." >&2
    return 1
  fi
  command -v chromium >/dev/null 2>&1 && return 0
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's chromium (apt-get)…"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    command -v chromium >/dev/null 2>&1 && return 0
  fi
  echo "Chromium was not found. Install Debian's package (sudo apt-get install chromium)" >&2
  echo "or set CHROMIUM_PATH to a Chromium executable, then run ./test again." >&2
  return 1
}
