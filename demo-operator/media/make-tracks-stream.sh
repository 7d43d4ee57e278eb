#!/bin/sh
# Makes the demo operator's stream with a choice of tracks once; the results are committed.
#   tracks/: a 10 s HLS VOD clip in renditions, 2 s segments, under one master playlist:
#     video/     testsrc at 160x120 (x264 baseline), no sound
#     audio-en/  English: a 440 Hz sine (AAC)
#     audio-de/  Deutsch: a 660 Hz sine (AAC), the higher tone
#     subs-en/   English WebVTT subtitles, one cue per segment
set -eu
cd "$(dirname "$0")"
rm -rf tracks
mkdir -p tracks/video tracks/audio-en tracks/audio-de tracks/subs-en

hls() {
  dir=$1
  shift
  ffmpeg -hide_banner -loglevel error -y "$@" \
    -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "tracks/$dir/seg%d.ts" "tracks/$dir/index.m3u8"
}

hls video -f lavfi -i testsrc=size=160x120:rate=25:duration=10 \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 150k -maxrate 150k -bufsize 300k \
  -g 50 -keyint_min 50 -sc_threshold 0 -an
for lang in en:440 de:660; do
  hls "audio-${lang%%:*}" -f lavfi -i "sine=frequency=${lang##*:}:sample_rate=44100:duration=9.95" -c:a aac -b:a 32k -ac 1
done

# The cues are timed from the start of the video's timestamps, which the map gives in 90 kHz ticks.
start=$(ffprobe -v error -select_streams v:0 -show_entries stream=start_time -of csv=p=0 tracks/video/seg0.ts)
ticks=$(awk -v s="$start" 'BEGIN { printf "%d", s * 90000 + 0.5 }')
{
  printf '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:2\n#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-PLAYLIST-TYPE:VOD\n'
  for k in 0 1 2 3 4; do
    printf 'WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:%s,LOCAL:00:00:00.000\n\n00:00:%02d.100 --> 00:00:%02d.900\nEnglish subtitles, line %d\n' \
      "$ticks" $((k * 2)) $((k * 2 + 1)) $((k + 1)) >"tracks/subs-en/seg$k.vtt"
    printf '#EXTINF:2.000000,\nseg%d.vtt\n' "$k"
  done
  printf '#EXT-X-ENDLIST\n'
} >tracks/subs-en/index.m3u8

cat >tracks/index.m3u8 <<'PLAYLIST'
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",LANGUAGE="en",NAME="English",DEFAULT=YES,AUTOSELECT=YES,URI="audio-en/index.m3u8"
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",LANGUAGE="de",NAME="Deutsch",DEFAULT=NO,AUTOSELECT=YES,URI="audio-de/index.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",LANGUAGE="en",NAME="English",DEFAULT=NO,AUTOSELECT=NO,FORCED=NO,URI="subs-en/index.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=250000,CODECS="avc1.42c01e,mp4a.40.2",RESOLUTION=160x120,AUDIO="aud",SUBTITLES="subs"
video/index.m3u8
PLAYLIST

ls -la tracks tracks/*
du -sh tracks
