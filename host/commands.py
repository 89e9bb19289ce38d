"""Command addresses as the reference host reads them, with the same rules as the typed
parsers of dist/contract/ (Commands.swift, Commands.kt): a relative command sits right in the
page's own folder, a pseudo address is exactly http://capture_token; the fragment is dropped;
each query key and value is decoded once from valid percent-encoded UTF-8, and each value is
held to its key's rule in the page's entry of dist/contract/allowlist.json.

Run as a script, it reads JSON lines {"page", "folder", "address"} from stdin and writes one
JSON line for each: {"command": {...}}, {"refused": reason} or {"none": true}.

    python3 host/commands.py <allowlist.json> < lines
"""

import json
import re
import sys
from urllib.parse import unquote

PSEUDO = "http://"
# The longest address read, in UTF-16 units; a longer one is none.
MAX_ADDRESS_LENGTH = 65536
BAD_ESCAPE = re.compile(r"%(?![0-9A-Fa-f]{2})")


def decode_once(text):
    """`text` percent-decoded over UTF-8, "+" kept; None for a broken escape or bytes that
    are no UTF-8."""
    if BAD_ESCAPE.search(text):
        return None
    try:
        return unquote(text, errors="strict")
    except UnicodeDecodeError:
        return None


def python_pattern(pattern):
    """A JavaScript pattern as Python's re reads it alike: "." matches no line end and "$"
    only the very end."""
    out, in_class, i = [], False, 0
    while i < len(pattern):
        char = pattern[i]
        if char == "\\":
            out.append(pattern[i : i + 2])
            i += 2
            continue
        if in_class:
            in_class = char != "]"
            out.append(char)
        elif char == "[":
            in_class = True
            out.append(char)
        elif char == ".":
            out.append("[^\\n\\r\\u2028\\u2029]")
        elif char == "$":
            out.append("\\Z")
        else:
            out.append(char)
        i += 1
    return "".join(out)


def admits(rule, value):
    """Whether a decoded value keeps to its key's rule (a JSON Schema of a text)."""
    if len(value) > rule["maxLength"]:
        return False
    pattern = rule.get("pattern")
    return pattern is None or re.search(python_pattern(pattern), value) is not None


def word_of(head, folder, words):
    """The command word of an address without its query: a pseudo address whole, a word
    right in `folder`; None for any other address."""
    pseudo = head[:-1] if head.endswith("/") else head
    if pseudo in words and pseudo.startswith(PSEUDO):
        return pseudo
    base = folder if folder.endswith("/") else folder + "/"
    if head.startswith(base) and len(head) > len(base) and "/" not in head[len(base) :]:
        return head[len(base) :]
    return None


def read_command(uri, folder, allowance, words):
    """What a navigation to `uri` is, from a page in `folder` that may send what `allowance`
    lists: ({"word", "address", "params"}, None) for one of its commands, (None, reason) for
    an address of a command word (`words`, of every page) that it may not send, and
    (None, None) for an address that is no command at all."""
    if len(uri.encode("utf-16-le")) // 2 > MAX_ADDRESS_LENGTH:
        return None, "the address is longer than a command can be"
    whole = uri.split("#", 1)[0]
    head, _, query = whole.partition("?")
    word = word_of(head, folder, words)
    if word is None or word not in words:
        return None, None
    shown = word.removeprefix(PSEUDO)
    params = []
    for pair in query.split("&") if query else []:
        key, _, value = pair.partition("=")
        key, value = decode_once(key), decode_once(value)
        if key is None or value is None:
            return None, f"{shown} has a key or value that is not percent-encoded UTF-8"
        params.append([key, value])
    keys = allowance["commands"].get(word)
    if keys is None:
        return None, f"{shown} is not a command of this page"
    sent = [key for key, _ in params]
    if sent != list(keys):
        return None, f"{shown} takes the keys {list(keys)}, not {sent}"
    for key, value in params:
        if not admits(allowance["values"][key], value):
            return None, f"{shown}: the {key} is not one its rule admits"
    address = whole[len(folder) :] if not word.startswith(PSEUDO) else whole
    return {"word": shown, "address": address, "params": params}, None


def main():
    with open(sys.argv[1], encoding="utf-8") as file:
        allowlist = json.load(file)
    words = {word for entry in allowlist.values() for word in entry["commands"]}
    empty = {"commands": {}, "values": {}, "hostCalls": []}
    for line in sys.stdin:
        case = json.loads(line)
        command, reason = read_command(
            case["address"], case["folder"], allowlist.get(case["page"], empty), words
        )
        result = {"command": command} if command else {"refused": reason} if reason else {"none": True}
        print(json.dumps(result, ensure_ascii=True))


if __name__ == "__main__":
    main()
