# Norvi: `make start` serves the app, `make test` checks everything CI checks.
SHELL := /bin/bash
.SHELLFLAGS := -euo pipefail -c
.DEFAULT_GOAL := help

PORT ?= 8100
DATA ?= tmp/norvi-data
BIN := node_modules/.bin
export NG_CLI_ANALYTICS := false
export NG_CLI_ANALYTICS_SHARE := false
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD := 1
# Every build merges the many tiny lazy files into fewer, which a slow network fetches sooner.
export NG_BUILD_OPTIMIZE_CHUNKS := 1

.PHONY: help install system-tools start build lint format typecheck unit e2e e2e-run test bench clean

help:
	@echo 'make start      the backend stand-in with demo data serving the app on 127.0.0.1:$$PORT (default 8100)'
	@echo 'make test       lint, type check, unit and end-to-end tests'
	@echo 'make install    npm packages, Chromium and ffmpeg when missing'
	@echo 'make lint | typecheck | unit | e2e | build | format | bench | clean'

install: node_modules/.package-lock.json system-tools

# npm writes this file on every install, so it is older than the lock only when the lock changed.
node_modules/.package-lock.json: package-lock.json
	npm ci --no-audit --no-fund
	@touch $@

# Debian's Chromium for the end-to-end tests and ffmpeg for audio; never a downloaded browser.
system-tools:
	@missing=(); \
	if [ -z "$${CHROME_BIN:-}" ] && ! command -v chromium >/dev/null && ! command -v chromium-browser >/dev/null; then missing+=(chromium); fi; \
	if ! command -v ffmpeg >/dev/null; then missing+=(ffmpeg); fi; \
	if [ $${#missing[@]} -gt 0 ]; then \
	  if [ "$$(id -u)" = 0 ] && command -v apt-get >/dev/null; then \
	    echo "Installing $${missing[*]} from Debian's packages"; \
	    apt-get update -qq; \
	    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$${missing[@]}" </dev/null; \
	  else \
	    echo "Missing: $${missing[*]}. Install them (sudo apt-get install -y $${missing[*]})," >&2; \
	    echo "or set CHROME_BIN to a Chromium binary; end-to-end tests need Chromium." >&2; \
	  fi; \
	fi

# The backend stand-in with demo data (seeded into an empty data folder), serving the built app.
start: install build
	$(BIN)/tsx backend/src/main.ts --data $(DATA) --port $(PORT) --app dist/norvi/browser --seed

build: node_modules/.package-lock.json
	$(BIN)/ng build

lint: node_modules/.package-lock.json
	$(BIN)/eslint --no-error-on-unmatched-pattern src backend e2e bench tools '*.ts'
	$(BIN)/prettier --check .

format: node_modules/.package-lock.json
	$(BIN)/prettier --write .

# The production build type-checks the templates too.
typecheck: node_modules/.package-lock.json
	$(BIN)/tsc --noEmit -p tsconfig.test.json
	$(BIN)/tsc --noEmit -p e2e/tsconfig.json
	if [ -f backend/tsconfig.json ]; then $(BIN)/tsc --noEmit -p backend/tsconfig.json; fi
	$(MAKE) --no-print-directory build

unit: node_modules/.package-lock.json
	$(BIN)/vitest run --passWithNoTests
	$(BIN)/ng test --watch=false

e2e: install build
	$(MAKE) --no-print-directory e2e-run

# Runs against the build already in dist/ (make e2e builds first).
e2e-run:
	$(BIN)/playwright test

test: install
	$(MAKE) --no-print-directory lint
	$(MAKE) --no-print-directory typecheck
	$(MAKE) --no-print-directory unit
	$(MAKE) --no-print-directory e2e-run

# Both benches run; it fails when either misses a target.
bench: install
	status=0; bench/bundle-size || status=1; bench/slow-start --no-build || status=1; exit $$status

clean:
	rm -rf dist .angular out-tsc test-results playwright-report
