#!/bin/sh
# Regenerates the sample media of the emulator's player service under emulator/media/:
# programme clips with a running clock, a signed version, five idents, two sponsor clips and a
# 60-second live loop that shows the seconds of the minute. Each clip is segmented as HLS VOD in
# two renditions (240p and 360p, 2-second segments, a key frame at every segment start), with a
# Welsh and an English WebVTT file beside it. The results are committed, so only someone
# changing the media needs ffmpeg (Debian: apt-get install -y ffmpeg fonts-dejavu-core).
#   sh scripts/make-media.sh
set -eu

ROOT=$(cd "$(dirname "$0")/.." && pwd)
OUT="$ROOT/emulator/media"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
FPS=25
SEG=2

command -v ffmpeg >/dev/null || { echo "ffmpeg is missing: apt-get install -y ffmpeg" >&2; exit 1; }
[ -f "$FONT" ] || { echo "font missing: apt-get install -y fonts-dejavu-core" >&2; exit 1; }

# clip name, seconds, background colour, first line, second line, clock expression, tone (Hz)
make_clip() {
  name=$1; secs=$2; colour=$3; line1=$4; line2=$5; clock=$6; tone=$7
  dir="$OUT/$name"
  rm -rf "$dir"
  mkdir -p "$dir"
  filter="drawtext=fontfile=$FONT:text='$line1':fontcolor=white:fontsize=h/9:x=(w-text_w)/2:y=h/5,\
drawtext=fontfile=$FONT:text='$line2':fontcolor=white@0.85:fontsize=h/14:x=(w-text_w)/2:y=h/5+h/7,\
drawtext=fontfile=$FONT:text='$clock':fontcolor=yellow:fontsize=h/5:x=(w-text_w)/2:y=h*0.58:box=1:boxcolor=black@0.4:boxborderw=12"
  for r in 240 360; do
    if [ "$r" = 240 ]; then w=426; vb=60k; else w=640; vb=110k; fi
    mkdir -p "$dir/${r}p"
    ffmpeg -loglevel error -y \
      -f lavfi -i "color=c=$colour:s=${w}x${r}:r=$FPS:d=$secs" \
      -f lavfi -i "sine=frequency=$tone:sample_rate=22050:duration=$secs" \
      -vf "$filter" \
      -c:v libx264 -profile:v main -preset veryfast -b:v $vb -maxrate $vb -bufsize $vb \
      -g $((FPS * SEG)) -keyint_min $((FPS * SEG)) -sc_threshold 0 -pix_fmt yuv420p \
      -c:a aac -b:a 16k -ac 1 \
      -f hls -hls_time $SEG -hls_playlist_type vod -hls_flags independent_segments \
      -hls_segment_filename "$dir/${r}p/seg_%03d.ts" "$dir/${r}p/index.m3u8"
  done
  make_vtt "$dir" "$secs" "$line1"
}

# WebVTT files cy.vtt and en.vtt: one cue every five seconds naming the language and the time.
make_vtt() {
  dir=$1; secs=$2; title=$3
  for lang in cy en; do
    if [ "$lang" = cy ]; then label="Isdeitlau Cymraeg"; else label="English subtitles"; fi
    {
      echo "WEBVTT"
      echo
      t=0
      while [ "$t" -lt "$secs" ]; do
        e=$((t + 4))
        [ "$e" -gt "$secs" ] && e=$secs
        printf '%02d:%02d.000 --> %02d:%02d.000\n' $((t / 60)) $((t % 60)) $((e / 60)) $((e % 60))
        printf '%s: %s (%02d:%02d)\n\n' "$label" "$title" $((t / 60)) $((t % 60))
        t=$((t + 5))
      done
    } > "$dir/$lang.vtt"
  done
}

ELAPSED='%{eif\:floor(t/60)\:d\:2}\:%{eif\:floor(mod(t\,60))\:d\:2}'
SECONDS_OF_MINUTE='%{eif\:floor(mod(t\,60))\:d\:2}'

make_clip programme-1 30 '#0f5e63' 'Rhaglen 1' 'Programme 1' "$ELAPSED" 440
make_clip programme-2 30 '#5b2a6e' 'Rhaglen 2' 'Programme 2' "$ELAPSED" 523
make_clip programme-3 30 '#2f3e58' 'Rhaglen 3' 'Programme 3' "$ELAPSED" 587
make_clip signed 30 '#6b4a12' 'Fersiwn arwyddo' 'Signed version' "$ELAPSED" 392
for n in 1 2 3 4 5; do
  make_clip "ident-$n" 4 "$(echo '#8a1c3c #1c5f8a #3c8a1c #8a6a1c #4a1c8a' | cut -d' ' -f$n)" "Nerio $n" 'Ident' "$ELAPSED" 660
done
make_clip sponsor-1 4 '#9c3d00' 'Noddir gan' 'Sponsored by Siop y Cwm' "$ELAPSED" 700
make_clip sponsor-2 4 '#005f3d' 'Noddir gan' 'Sponsored by Bara Bach' "$ELAPSED" 740
make_clip live 60 '#102a43' 'Yn fyw' 'Live' "$SECONDS_OF_MINUTE" 330
# The live loop's subtitles are not used.
rm -f "$OUT/live/cy.vtt" "$OUT/live/en.vtt"

du -sh "$OUT"
