"""The reference host's checks of what a page hands over through the host objects: each host
call's arguments against the published schema of its argument (dist/contract/
<Page>.<operation>.schema.json), each day a calendar has, and caps on the size of a message and
on the console lines of one load. Anything over a cap is refused or cut, and said once.

Run as a script, it reads JSON lines from stdin, {"page", "call", "args"} or {"consoleLines": n},
and writes one JSON line for each: {"ok": true} or {"refused": reason} for a call, and for n
console lines {"passed": how many, "longest": the longest passed, "said": the refusals said}.

    python3 host/hostCalls.py <dist/contract> < lines
"""

import datetime
import json
import os
import re
import sys

from commands import python_pattern

# The most text one message of the shim may hold: a picked range is some 40 characters, a
# year of picked days some 5,000.
MAX_MESSAGE_LENGTH = 1 << 20
# The console lines one load of a page may pass on, and the most characters of one.
MAX_CONSOLE_LINES = 200
MAX_CONSOLE_LINE = 4096

DAYS = [
    (re.compile(r"^(\d{4})-(\d{2})-(\d{2})$"), (1, 2, 3)),
    (re.compile(r"^(\d{2})/(\d{2})/(\d{4})$"), (3, 2, 1)),
]

KINDS = {
    "string": (str,),
    "number": (int, float),
    "boolean": (bool,),
    "array": (list,),
    "object": (dict,),
    "null": (type(None),),
}


def no_day(text):
    """Whether a text in a day's form names a day no calendar has (2027-13-45)."""
    for form, (year, month, day) in DAYS:
        match = form.match(text)
        if match:
            try:
                datetime.date(int(match[year]), int(match[month]), int(match[day]))
            except ValueError:
                return True
    return False


def fault(value, schema, at):
    """Why `value` does not fit `schema` (the JSON Schema keywords the contract uses), or None."""
    if "anyOf" in schema:
        faults = [fault(value, kind, at) for kind in schema["anyOf"]]
        return None if None in faults else faults[0]
    kind = schema.get("type")
    if kind is not None:
        is_kind = isinstance(value, KINDS[kind]) and not (kind == "number" and isinstance(value, bool))
        if not is_kind:
            return f"{at} is not of the kind {kind}"
    if isinstance(value, str):
        if "pattern" in schema and not re.search(python_pattern(schema["pattern"]), value):
            return f"{at} does not fit the form {schema['pattern']}"
        if no_day(value):
            return f"{at} is a day no calendar has"
        if schema.get("contentMediaType") == "application/json":
            try:
                inner = json.loads(value)
            except ValueError:
                return f"{at} is not JSON"
            return fault(inner, schema["contentSchema"], f"{at} (its JSON)")
    if isinstance(value, list) and "items" in schema:
        for i, item in enumerate(value):
            found = fault(item, schema["items"], f"{at}[{i}]")
            if found:
                return found
    if isinstance(value, dict):
        for key in schema.get("required", []):
            if key not in value:
                return f"{at}.{key} is missing"
        for key, member in value.items():
            inner = schema.get("properties", {}).get(key)
            if inner is None:
                if schema.get("additionalProperties") is False:
                    return f"{at}.{key} is no member of it"
                continue
            found = fault(member, inner, f"{at}.{key}")
            if found:
                return found
    return None


def call_fault(page, call, args, contract):
    """Why the host does not take `call` with `args` from `page`, or None. `contract` is the
    folder of the published schemas; a call whose argument has none takes no argument."""
    path = os.path.join(contract, f"{page}.{call.split('.')[1]}.schema.json")
    if not isinstance(args, list):
        return f"{call} was given no argument list"
    if not os.path.exists(path):
        return None if not args else f"{call} takes no argument, and was given {len(args)}"
    if len(args) != 1:
        return f"{call} takes one argument, and was given {len(args)}"
    with open(path, encoding="utf-8") as file:
        schema = json.load(file)
    return fault(args[0], schema, "its argument")


class ConsoleGate:
    """Lets the first console lines of a load through, each cut to its longest, and says once
    when it drops the rest."""

    def __init__(self):
        self.lines = 0

    def take(self, line):
        """(line to pass on or None, a refusal to say or None)."""
        self.lines += 1
        if self.lines > MAX_CONSOLE_LINES:
            said = self.lines == MAX_CONSOLE_LINES + 1
            reason = f"more than {MAX_CONSOLE_LINES} console lines in one load: the rest are dropped"
            return None, reason if said else None
        if len(line) > MAX_CONSOLE_LINE:
            return line[:MAX_CONSOLE_LINE] + "…", None
        return line, None


def main():
    for line in sys.stdin:
        case = json.loads(line)
        if "consoleLines" in case:
            gate, passed, said = ConsoleGate(), [], []
            for i in range(case["consoleLines"]):
                line, reason = gate.take(case.get("text", "line") * (i + 1 if case.get("growing") else 1))
                passed += [line] if line is not None else []
                said += [reason] if reason else []
            longest = max((len(line) for line in passed), default=0)
            print(json.dumps({"passed": len(passed), "longest": longest, "said": said}))
            continue
        reason = call_fault(case["page"], case["call"], case["args"], sys.argv[1])
        print(json.dumps({"refused": reason} if reason else {"ok": True}))


if __name__ == "__main__":
    main()
