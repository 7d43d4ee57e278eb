#!/bin/sh
# Makes the demo operator's test media once; the results are committed.
#   stream/: 10 s HLS VOD clip (testsrc + sine, 160x120, x264 baseline, AAC), 2 s segments
#   img/:    small coloured PNG pictures (logos, posters, category cards)
set -eu
cd "$(dirname "$0")"
rm -rf stream img
mkdir -p stream img

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i testsrc=size=160x120:rate=25:duration=10 \
  -f lavfi -i sine=frequency=440:sample_rate=44100:duration=10 \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 300k -maxrate 300k -bufsize 600k \
  -g 50 -keyint_min 50 -sc_threshold 0 \
  -c:a aac -b:a 64k -ac 2 \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename 'stream/seg%d.ts' stream/index.m3u8

# Pictures: a coloured field with 1 to 4 white bars, so they tell apart without fonts.
colors="0x1565C0 0xC62828 0x2E7D32 0x6A1B9A 0xEF6C00 0x00838F 0x4E342E 0x37474F"
i=0
for c in $colors; do
  i=$((i + 1))
  bars=$(( (i - 1) % 4 + 1 ))
  filter="drawbox=x=20:y=20:w=280:h=140:color=white@0.25:t=6"
  b=0
  while [ $b -lt $bars ]; do
    filter="$filter,drawbox=x=$((60 + b * 50)):y=60:w=30:h=60:color=white:t=fill"
    b=$((b + 1))
  done
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "color=c=$c:s=320x180" -frames:v 1 -vf "$filter" "img/pic$i.png"
done
ls -la stream img | head -40
du -sh stream img

# window/: the 60 s clip behind the catch-up windows (10 s segments, so a window of two days is
# 17,280 of them), smaller still: 10 frames a second, mono sound.
rm -rf window && mkdir -p window
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i testsrc=size=160x120:rate=10:duration=60 \
  -f lavfi -i sine=frequency=330:sample_rate=22050:duration=60 \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 60k -maxrate 60k -bufsize 120k \
  -g 100 -keyint_min 100 -sc_threshold 0 \
  -c:a aac -b:a 24k -ac 1 \
  -f hls -hls_time 10 -hls_playlist_type vod -hls_segment_filename 'window/seg%d.ts' window/index.m3u8
