#!/bin/sh
# Rebuilds assets/fonts/ZamriloSalawat.ttf: the one glyph ﷺ (U+FDFA) taken from Amiri, which
# neither Bengali face has. Needs Debian's fonts-hosny-amiri and fonttools.
set -eu
here=$(dirname "$0")/..
source=/usr/share/fonts/opentype/fonts-hosny-amiri/Amiri-Regular.ttf
out="$here/assets/fonts/ZamriloSalawat.ttf"
tmp=$(mktemp)
pyftsubset "$source" --unicodes=U+FDFA --layout-features='' --no-hinting \
  --name-IDs='*' --name-languages='*' --output-file="$tmp"
# A renamed derivative, as the font's licence asks of modified versions.
/usr/bin/python3 - "$tmp" "$out" <<'PY'
import sys
from fontTools.ttLib import TTFont
font = TTFont(sys.argv[1])
names = {1: 'Zamrilo Salawat', 3: 'Zamrilo Salawat', 4: 'Zamrilo Salawat', 6: 'ZamriloSalawat',
         16: 'Zamrilo Salawat'}
for record in font['name'].names:
    if record.nameID in names:
        record.string = names[record.nameID]
font.save(sys.argv[2])
PY
rm -f "$tmp"
