#!/bin/sh
# Rebuilds the demo camera's HLS stream from ffmpeg's own test picture (Debian: apt-get install ffmpeg).
# Segments are named .mpegts so that TypeScript tooling leaves them alone. The output is committed, so
# neither CI nor the demo needs ffmpeg.
set -eu
cd "$(dirname "$0")"
rm -f index.m3u8 segment*.mpegts
ffmpeg -hide_banner -loglevel error -f lavfi -i testsrc=size=160x90:rate=10 -t 6 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -g 10 -bf 0 -crf 32 \
  -f hls -hls_time 1 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename 'segment%d.mpegts' index.m3u8
