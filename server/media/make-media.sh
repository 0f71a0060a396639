#!/bin/sh
# Regenerates the short demo clip the local service plays for every title and channel,
# as an MP4 file and as an HLS playlist with its segments. Needs ffmpeg on PATH.
# Kept tiny on purpose: these files are committed so that a fresh clone plays video
# without ffmpeg.
set -eu
cd "$(dirname "$0")"

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=320x180:rate=25:duration=10" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=10" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 120k -maxrate 150k -bufsize 300k \
  -g 50 -keyint_min 50 -sc_threshold 0 \
  -c:a aac -b:a 32k -ac 1 \
  -movflags +faststart \
  clip.mp4

rm -f clip.m3u8 clip*.ts
ffmpeg -hide_banner -loglevel error -y -i clip.mp4 -c copy \
  -f hls -hls_time 5 -hls_playlist_type vod -hls_segment_filename 'clip%d.ts' \
  clip.m3u8

ls -l clip.mp4 clip.m3u8 clip*.ts
