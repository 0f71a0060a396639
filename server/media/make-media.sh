#!/bin/sh
# Regenerates the short demo clip the local service plays for every title and channel: an MP4
# file (one sound), and an HLS form with a French and an English sound and French subtitles, so
# that the player's track choices can be seen and tested. Needs ffmpeg on PATH.
# Kept tiny on purpose: these files are committed so that a fresh clone plays video
# without ffmpeg. 90 s: long enough to seek, close more than a minute in and be offered to
# resume.
set -eu
cd "$(dirname "$0")"
SECONDS_LONG=90

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=256x144:rate=15:duration=$SECONDS_LONG" \
  -f lavfi -i "sine=frequency=440:sample_rate=22050:duration=$SECONDS_LONG" \
  -f lavfi -i "sine=frequency=660:sample_rate=22050:duration=$SECONDS_LONG" \
  -map 0:v -map 1:a -map 2:a \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -b:v 40k -maxrate 48k -bufsize 96k \
  -g 75 -keyint_min 75 -sc_threshold 0 \
  -c:a aac -b:a 16k -ac 1 \
  -metadata:s:a:0 language=fra -metadata:s:a:1 language=eng \
  -movflags +faststart \
  master.mp4

# The MP4 keeps the French sound only: browsers do not let a page choose among an MP4's sounds.
ffmpeg -hide_banner -loglevel error -y -i master.mp4 -map 0:v -map 0:a:0 -c copy \
  -movflags +faststart clip.mp4

rm -f clip*.m3u8 clip*.ts clip*.vtt
ffmpeg -hide_banner -loglevel error -y -i master.mp4 -map 0:v -c copy \
  -f hls -hls_time 10 -hls_playlist_type vod -hls_segment_filename 'clipv%d.ts' clip-video.m3u8
for lang in fr en; do
  track=$([ $lang = fr ] && echo 0 || echo 1)
  ffmpeg -hide_banner -loglevel error -y -i master.mp4 -map 0:a:$track -c copy \
    -f hls -hls_time 10 -hls_playlist_type vod -hls_segment_filename "clip$lang%d.ts" \
    "clip-$lang.m3u8"
done
rm master.mp4

# Subtitles: one WebVTT file for the whole clip. The segments' clock starts at 1.4 s (ffmpeg's
# MPEG-TS offset), which the timestamp map tells the player.
{
  echo 'WEBVTT'
  echo 'X-TIMESTAMP-MAP=MPEGTS:126000,LOCAL:00:00:00.000'
  s=0
  while [ $s -lt $SECONDS_LONG ]; do
    e=$((s + 10))
    printf '\n%02d:%02d.000 --> %02d:%02d.000\nSous-titre à %d secondes\n' \
      $((s / 60)) $((s % 60)) $((e / 60)) $((e % 60)) $s
    s=$e
  done
} > clip-fr.vtt
cat > clip-subs-fr.m3u8 <<PLAYLIST
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-TARGETDURATION:$SECONDS_LONG
#EXT-X-MEDIA-SEQUENCE:0
#EXT-X-PLAYLIST-TYPE:VOD
#EXTINF:$SECONDS_LONG.000,
clip-fr.vtt
#EXT-X-ENDLIST
PLAYLIST

cat > clip.m3u8 <<'PLAYLIST'
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="son",LANGUAGE="fr",NAME="Français",DEFAULT=YES,AUTOSELECT=YES,URI="clip-fr.m3u8"
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="son",LANGUAGE="en",NAME="English",DEFAULT=NO,AUTOSELECT=YES,URI="clip-en.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="st",LANGUAGE="fr",NAME="Français",DEFAULT=NO,AUTOSELECT=NO,URI="clip-subs-fr.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=140000,CODECS="avc1.42c01e,mp4a.40.2",RESOLUTION=256x144,AUDIO="son",SUBTITLES="st"
clip-video.m3u8
PLAYLIST

ls -l clip*
