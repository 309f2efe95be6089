#!/bin/sh
# Records the spoken keys of the VIN keyboard (digits in Mandarin, letters by their English names) and its delete
# click as small mono mp3 files: sh scripts/keyboard-sounds.sh (needs espeak-ng, lame and python3).
set -eu
out=src/static
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out/audio/num" "$out/audio/letter"
enc() { lame --quiet -m m -b 32 --resample 22.05 -q 2 "$1" "$2"; }
for d in 0 1 2 3 4 5 6 7 8 9; do
  espeak-ng -v cmn -s 190 -w "$tmp/$d.wav" "$d"
  enc "$tmp/$d.wav" "$out/audio/num/$d.mp3"
done
for l in A B C D E F G H I J K L M N O P Q R S T U V W X Y Z; do
  espeak-ng -v en-us -s 190 -w "$tmp/$l.wav" "$l."
  enc "$tmp/$l.wav" "$out/audio/letter/$l.mp3"
done
# a short falling click for the delete key
python3 - "$tmp/delete.wav" <<'PY'
import math, struct, sys, wave
rate, n = 22050, int(22050 * 0.09)
frames = b''.join(
    struct.pack('<h', int(12000 * math.exp(-i / (rate * 0.018)) * math.sin(2 * math.pi * (1400 - 6000 * i / rate) * i / rate)))
    for i in range(n)
)
with wave.open(sys.argv[1], 'wb') as w:
    w.setnchannels(1); w.setsampwidth(2); w.setframerate(rate); w.writeframes(frames)
PY
enc "$tmp/delete.wav" "$out/delete.mp3"
