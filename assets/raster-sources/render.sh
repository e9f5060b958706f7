#!/bin/sh
# Renders the drawings in this folder to the PNG files the app loads
# (assets/images, assets/icons). Needs rsvg-convert (Debian: librsvg2-bin).
set -eu
cd "$(dirname "$0")"
find . -name '*.svg' | while read -r source; do
  target="../${source%.svg}.png"
  mkdir -p "$(dirname "$target")"
  rsvg-convert --format png --output "$target" "$source"
done
