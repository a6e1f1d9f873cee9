"""Draws the app's logo pictures (simple shapes, no outside artwork) as PNG files.

Run: python3 scripts/make-logo-artwork.py   (writes assets/images/logo/*.png)
"""
import math
import struct
import zlib
from pathlib import Path

OUT = Path(__file__).resolve().parent.parent / "assets" / "images" / "logo"

# A 5 x 7 pixel font for the few letters of the word mark.
GLYPHS = {
    "o": ["00000", "00000", "01110", "10001", "10001", "10001", "01110"],
    "r": ["00000", "00000", "10110", "11001", "10000", "10000", "10000"],
    "v": ["00000", "00000", "10001", "10001", "10001", "01010", "00100"],
    "i": ["00100", "00000", "01100", "00100", "00100", "00100", "01110"],
    "a": ["00000", "00000", "01110", "00001", "01111", "10001", "01111"],
}


def write_png(path, width, height, pixel):
    rows = []
    for y in range(height):
        row = bytearray([0])
        for x in range(width):
            row.extend(pixel(x, y))
        rows.append(bytes(row))
    raw = b"".join(rows)

    def chunk(kind, data):
        body = kind + data
        return struct.pack(">I", len(data)) + body + struct.pack(">I", zlib.crc32(body) & 0xFFFFFFFF)

    header = struct.pack(">IIBBBBB", width, height, 8, 6, 0, 0, 0)
    png = b"\x89PNG\r\n\x1a\n" + chunk(b"IHDR", header) + chunk(b"IDAT", zlib.compress(raw, 9)) + chunk(b"IEND", b"")
    path.write_bytes(png)


def symbol_alpha(x, y, size):
    """A ring with a dot at its upper right: coverage from 0 to 1."""
    c = size / 2
    d = math.hypot(x + 0.5 - c, y + 0.5 - c)
    outer, inner = size * 0.42, size * 0.30
    ring = max(0.0, min(1.0, outer - d + 0.5)) * max(0.0, min(1.0, d - inner + 0.5))
    dx, dy = x + 0.5 - size * 0.74, y + 0.5 - size * 0.26
    dot = max(0.0, min(1.0, size * 0.09 - math.hypot(dx, dy) + 0.5))
    return max(ring, dot)


def word_alpha(x, y, scale, word="orvia"):
    col, row = x // scale, y // scale
    index, offset = divmod(col, 6)
    if index >= len(word) or offset >= 5 or row >= 7:
        return 0.0
    return 1.0 if GLYPHS[word[index]][row][offset] == "1" else 0.0


def rgba(color, alpha):
    return bytes([color[0], color[1], color[2], int(round(alpha * 255))])


WHITE = (255, 255, 255)
CYAN = (23, 162, 184)


def main():
    OUT.mkdir(parents=True, exist_ok=True)
    size = 512
    write_png(OUT / "orvia-symbol-all-white.png", size, size, lambda x, y: rgba(WHITE, symbol_alpha(x, y, size)))

    scale, pad = 24, 24
    w, h = (6 * 5 - 1) * scale + 2 * pad, 7 * scale + 2 * pad
    write_png(
        OUT / "orvia-only-all-white.png",
        w,
        h,
        lambda x, y: rgba(WHITE, word_alpha(x - pad, y - pad, scale) if x >= pad and y >= pad else 0.0),
    )

    # Full-colour logos: the symbol on a white rounded square (also the app icon).
    icon = 1024

    def logo_pixel(x, y, ring_color=CYAN):
        r, m = icon * 0.18, icon * 0.04
        qx = min(max(x + 0.5, m + r), icon - m - r)
        qy = min(max(y + 0.5, m + r), icon - m - r)
        inside = max(0.0, min(1.0, r - math.hypot(x + 0.5 - qx, y + 0.5 - qy) + 0.5))
        a = symbol_alpha(x, y, icon)
        color = tuple(int(WHITE[i] * (1 - a) + ring_color[i] * a) for i in range(3))
        return rgba(color, inside)

    write_png(OUT / "logo.png", icon, icon, logo_pixel)
    small = 256
    write_png(OUT / "logo2.png", small, small, lambda x, y: rgba(CYAN, symbol_alpha(x, y, small)))
    write_png(OUT / "logo_old.png", small, small, lambda x, y: rgba((15, 149, 171), symbol_alpha(x, y, small)))


if __name__ == "__main__":
    main()
