#!/bin/sh
# Makes the demo operator's audio-only stream once; the results are committed.
#   audio/: an 8 s HLS VOD clip of a 660 Hz sine, AAC only (no video track), 2 s segments
set -eu
cd "$(dirname "$0")"
rm -rf audio
mkdir -p audio

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i sine=frequency=660:sample_rate=44100:duration=7.95 \
  -c:a aac -b:a 32k -ac 1 \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename 'audio/seg%d.ts' audio/index.m3u8

ls -la audio
du -sh audio
