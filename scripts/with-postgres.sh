#!/usr/bin/env bash
# Runs a command against a throwaway PostgreSQL: a fresh cluster in a temporary folder, owned by an
# unprivileged user, listening only on 127.0.0.1 and a socket in that folder; stopped and removed
# afterwards. The command sees DORVI_TEST_POSTGRES_URL (a superuser URL of that cluster).
# Benchmarks set DORVI_PG_DURABLE=1.
#   scripts/with-postgres.sh npm run test:server
set -euo pipefail

bin=""
for dir in /usr/lib/postgresql/*/bin; do [ -x "$dir/postgres" ] && bin="$dir"; done
if [ -z "$bin" ]; then echo "PostgreSQL is not installed (apt-get install postgresql)" >&2; exit 1; fi

run_as=()
owner="$(id -un)"
if [ "$(id -u)" = 0 ]; then
  # The server refuses to run as root.
  id postgres >/dev/null 2>&1 || useradd --system --no-create-home postgres
  owner=postgres
  run_as=(runuser -u postgres --)
fi

work="$(mktemp -d /tmp/dorvi-pg.XXXXXX)"
chown "$owner" "$work"
chmod 700 "$work"
free_port() {
  node -e 'const s = require("net").createServer().listen(0, "127.0.0.1", () => { console.log(s.address().port); s.close(); })'
}
port="${DORVI_PG_PORT:-$(free_port)}"

stop() {
  "${run_as[@]}" "$bin/pg_ctl" -D "$work/data" -m fast -w stop >/dev/null 2>&1 || true
  rm -rf "$work"
}
trap stop EXIT

"${run_as[@]}" "$bin/initdb" -D "$work/data" -U dorvi --auth=trust --encoding=UTF8 --locale=C.UTF-8 >/dev/null
# A test cluster trades durability for speed (it is thrown away anyway); DORVI_PG_DURABLE=1 keeps
# PostgreSQL's defaults, for benchmarks against SQLite's synchronous writes.
fast="-c fsync=off -c synchronous_commit=off -c full_page_writes=off"
[ "${DORVI_PG_DURABLE:-}" = 1 ] && fast=""
"${run_as[@]}" "$bin/pg_ctl" -D "$work/data" -l "$work/log" -w -o \
  "-c listen_addresses=127.0.0.1 -p $port -k $work -c max_connections=300 $fast" \
  start >/dev/null

export DORVI_TEST_POSTGRES_URL="postgres://dorvi@127.0.0.1:$port/postgres"
echo "== PostgreSQL $("$bin/postgres" --version | awk '{print $3}') on 127.0.0.1:$port"
"$@"
