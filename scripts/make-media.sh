#!/bin/sh
# Regenerates the sample media of the emulator's player service under emulator/media/:
# programme clips with a running clock, a signed version, five idents, two sponsor clips and a
# 60-second live loop that shows the seconds of the minute. Each clip is segmented as HLS VOD in
# two renditions (240p and 360p, 2-second segments, a key frame at every segment start), with a
# Welsh and an English WebVTT file beside it. The programme clips also get a described audio
# rendition (described/: the clip's sound with a short spoken description over it, audio only,
# on the clip's time line), which the emulator lists as an alternative audio track.
# The results are committed, so only someone changing the media needs the tools
# (Debian: apt-get install -y ffmpeg fonts-dejavu-core espeak-ng).
#   sh scripts/make-media.sh                    # everything
#   sh scripts/make-media.sh live described     # only the named groups:
#                                               # programmes signed adverts live described
set -eu

ROOT=$(cd "$(dirname "$0")/.." && pwd)
OUT="$ROOT/emulator/media"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
FPS=25
SEG=2

WANTED=${*:-programmes signed adverts live described}
wanted() { case " $WANTED " in *" $1 "*) return 0;; *) return 1;; esac; }

command -v ffmpeg >/dev/null || { echo "ffmpeg is missing: apt-get install -y ffmpeg" >&2; exit 1; }
[ -f "$FONT" ] || { echo "font missing: apt-get install -y fonts-dejavu-core" >&2; exit 1; }
if wanted described; then
  command -v espeak-ng >/dev/null || { echo "espeak-ng is missing: apt-get install -y espeak-ng" >&2; exit 1; }
fi

# The tone of a clip: sample rate and length of the sound (by default 22 050 Hz, as long as the
# picture). Set AUDIO_RATE and AUDIO_SECS around a call to change them.
AUDIO_RATE=22050
AUDIO_SECS=

# clip name, seconds, background colour, first line, second line, clock expression, tone (Hz)
make_clip() {
  name=$1; secs=$2; colour=$3; line1=$4; line2=$5; clock=$6; tone=$7
  asecs=${AUDIO_SECS:-$secs}
  dir="$OUT/$name"
  rm -rf "$dir/240p" "$dir/360p"
  mkdir -p "$dir"
  filter="drawtext=fontfile=$FONT:text='$line1':fontcolor=white:fontsize=h/9:x=(w-text_w)/2:y=h/5,\
drawtext=fontfile=$FONT:text='$line2':fontcolor=white@0.85:fontsize=h/14:x=(w-text_w)/2:y=h/5+h/7,\
drawtext=fontfile=$FONT:text='$clock':fontcolor=yellow:fontsize=h/5:x=(w-text_w)/2:y=h*0.58:box=1:boxcolor=black@0.4:boxborderw=12"
  for r in 240 360; do
    if [ "$r" = 240 ]; then w=426; vb=60k; else w=640; vb=110k; fi
    mkdir -p "$dir/${r}p"
    ffmpeg -loglevel error -y \
      -f lavfi -i "color=c=$colour:s=${w}x${r}:r=$FPS:d=$secs" \
      -f lavfi -i "sine=frequency=$tone:sample_rate=$AUDIO_RATE:duration=$asecs" \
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

# The described audio of a clip: its tone, quieter, under two spoken sentences (Welsh voice),
# encoded beside the clip's 240p picture so that its time stamps are the clip's own, then taken
# out alone and segmented as audio-only HLS in described/.
# clip name, seconds, tone (Hz), first sentence (at 2 s), second sentence (at 15 s)
make_described() {
  name=$1; secs=$2; tone=$3; first=$4; second=$5
  dir="$OUT/$name/described"
  tmp=$(mktemp -d)
  rm -rf "$dir"
  mkdir -p "$dir"
  espeak-ng -v cy -s 150 -w "$tmp/1.wav" "$first"
  espeak-ng -v cy -s 150 -w "$tmp/2.wav" "$second"
  ffmpeg -loglevel error -y \
    -f lavfi -i "color=c=black:s=426x240:r=$FPS:d=$secs" \
    -f lavfi -i "sine=frequency=$tone:sample_rate=22050:duration=$secs" \
    -i "$tmp/1.wav" -i "$tmp/2.wav" \
    -filter_complex "[1:a]volume=0.35[bed];[2:a]adelay=2000,aresample=22050,volume=0.7[d1];[3:a]adelay=15000,aresample=22050,volume=0.7[d2];\
[bed][d1][d2]amix=inputs=3:duration=first:normalize=0,atrim=0:$secs[a]" \
    -map 0:v -map "[a]" \
    -c:v libx264 -profile:v main -preset veryfast -b:v 20k -g $((FPS * SEG)) -keyint_min $((FPS * SEG)) -sc_threshold 0 -pix_fmt yuv420p \
    -c:a aac -b:a 16k -ac 1 -f mpegts "$tmp/both.ts"
  ffmpeg -loglevel error -y -copyts -i "$tmp/both.ts" -map 0:a -c copy -muxdelay 0 -muxpreload 0 \
    -f hls -hls_time $SEG -hls_playlist_type vod \
    -hls_segment_filename "$dir/seg_%03d.ts" "$dir/index.m3u8"
  rm -rf "$tmp"
}

ELAPSED='%{eif\:floor(t/60)\:d\:2}\:%{eif\:floor(mod(t\,60))\:d\:2}'
SECONDS_OF_MINUTE='%{eif\:floor(mod(t\,60))\:d\:2}'

if wanted programmes; then
  make_clip programme-1 30 '#0f5e63' 'Rhaglen 1' 'Programme 1' "$ELAPSED" 440
  make_clip programme-2 30 '#5b2a6e' 'Rhaglen 2' 'Programme 2' "$ELAPSED" 523
  make_clip programme-3 30 '#2f3e58' 'Rhaglen 3' 'Programme 3' "$ELAPSED" 587
fi
if wanted signed; then
  make_clip signed 30 '#6b4a12' 'Fersiwn arwyddo' 'Signed version' "$ELAPSED" 392
fi
if wanted adverts; then
  for n in 1 2 3 4 5; do
    make_clip "ident-$n" 4 "$(echo '#8a1c3c #1c5f8a #3c8a1c #8a6a1c #4a1c8a' | cut -d' ' -f$n)" "Nerio $n" 'Ident' "$ELAPSED" 660
  done
  make_clip sponsor-1 4 '#9c3d00' 'Noddir gan' 'Sponsored by Siop y Cwm' "$ELAPSED" 700
  make_clip sponsor-2 4 '#005f3d' 'Noddir gan' 'Sponsored by Bara Bach' "$ELAPSED" 740
fi
if wanted live; then
  # The live loop plays over and over, its time stamps moved on by a minute each time round
  # (emulator/services/media.js): its sound must end exactly where its picture does. At 32 kHz an
  # AAC frame is 1024 samples (32 ms), and 59.968 s of sound encode to 1875 frames, the encoder's
  # first frame included: exactly 60 s.
  AUDIO_RATE=32000 AUDIO_SECS=59.968
  make_clip live 60 '#102a43' 'Yn fyw' 'Live' "$SECONDS_OF_MINUTE" 330
  AUDIO_RATE=22050 AUDIO_SECS=
  # The live loop's subtitles are not used.
  rm -f "$OUT/live/cy.vtt" "$OUT/live/en.vtt"
fi
if wanted described; then
  again="Hanner ffordd. Mae'r cloc yn dal i gyfrif."
  make_described programme-1 30 440 "Mae cloc melyn yn cyfrif yr eiliadau ar gefndir gwyrddlas." "$again"
  make_described programme-2 30 523 "Mae cloc melyn yn cyfrif yr eiliadau ar gefndir porffor." "$again"
  make_described programme-3 30 587 "Mae cloc melyn yn cyfrif yr eiliadau ar gefndir glas tywyll." "$again"
fi

du -sh "$OUT"
