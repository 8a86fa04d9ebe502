#!/usr/bin/env bash
# Draws the Android launcher icons, splash screens and the notification icon from the app's own
# logo (public/assets/images/logo_blue_nobg.png). Needs ImageMagick (Debian: imagemagick). The
# results are committed; run this again only when the logo changes.
set -euo pipefail
cd "$(dirname "$0")/.."
logo=public/assets/images/logo_blue_nobg.png
res=android/app/src/main/res

declare -A launcher=([mdpi]=48 [hdpi]=72 [xhdpi]=96 [xxhdpi]=144 [xxxhdpi]=192)
declare -A notify=([mdpi]=24 [hdpi]=36 [xhdpi]=48 [xxhdpi]=72 [xxxhdpi]=96)

for d in "${!launcher[@]}"; do
  s=${launcher[$d]}
  inner=$((s * 84 / 100))
  # Legacy icon: the logo on white, square with rounded corners, and round.
  convert -size "${s}x${s}" xc:none -fill white -draw "roundrectangle 0,0,$((s - 1)),$((s - 1)),$((s / 8)),$((s / 8))" \
    \( "$logo" -resize "${inner}x${inner}" \) -gravity center -composite "$res/mipmap-$d/ic_launcher.png"
  convert -size "${s}x${s}" xc:none -fill white -draw "circle $((s / 2)),$((s / 2)) $((s / 2)),0" \
    \( "$logo" -resize "$((s * 72 / 100))x$((s * 72 / 100))" \) -gravity center -composite "$res/mipmap-$d/ic_launcher_round.png"
  # Adaptive icon foreground: 108 dp with the logo inside the 66 dp that every mask shows.
  f=$((s * 108 / 48))
  convert -size "${f}x${f}" xc:none \( "$logo" -resize "$((s * 60 / 48))x$((s * 60 / 48))" \) -gravity center \
    -composite "$res/mipmap-$d/ic_launcher_foreground.png"
  n=${notify[$d]}
  mkdir -p "$res/drawable-$d"
  # Notification icon: the logo's shape in white with the cross cut out, as Android wants it.
  convert "$logo" -resize "${n}x${n}" \( +clone -alpha extract \) \
    \( -clone 0 -alpha off -colorspace gray -threshold 40% \) -delete 0 -compose multiply -composite \
    -background white -alpha shape "$res/drawable-$d/ic_stat_krv.png"
done

# Splash screens: the logo in the middle of a white screen.
for f in "$res"/drawable*/splash.png; do
  size=$(identify -format '%wx%h' "$f")
  w=${size%x*}
  h=${size#*x}
  m=$((w < h ? w : h))
  convert -size "$size" xc:white \( "$logo" -resize "$((m * 45 / 100))x$((m * 45 / 100))" \) -gravity center \
    -composite "$f"
done
