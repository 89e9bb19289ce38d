import { element } from '../dom/element';
import { english, englishWords } from '../dom/english';
import {
  FULL_WIDTH_DAY_PLACEHOLDER,
  type DayBlock,
  type RouteHeaderState,
  type TitledValue,
} from './model';
import { withAttributes } from '../dom/withAttributes';
import '../../../styles/routeHeader.css';
import '../../../styles/visuallyHidden.css';

/** How a screen draws its route header. */
export interface RouteHeaderOptions {
  /** The width of the place lines, a CSS length; empty leaves them as wide as their cell. */
  readonly limitWidth: string;
  /** Draws the place names in black also under a departure-time or arrival-time line. */
  readonly blackPlaceNames?: boolean;
}

function day(block: DayBlock, side: 'left' | 'right'): HTMLElement {
  const wide = block.day === FULL_WIDTH_DAY_PLACEHOLDER ? ' route_header_day_wide_dashes' : '';
  // Said whole, with the year, by the header's sentence.
  return withAttributes(
    element(
      'div',
      `route_header_day route_header_day_${side}`,
      element('span', `route_header_day_figure${wide}`, block.day),
      element(
        'span',
        'route_header_day_names',
        element('span', 'route_header_week', block.week),
        element('span', 'route_header_month', block.month),
      ),
    ),
    { 'aria-hidden': 'true' },
  );
}

// The host's width comes through the CSSOM: the page's policy blocks style attributes.
function placeLine(className: string, width: string, ...children: (Node | string)[]): HTMLElement {
  const line = element('div', `route_header_place_line ${className}`, ...children);
  if (width) line.style.width = width;
  return line;
}

function place(
  time: TitledValue | null,
  name: string,
  side: 'left' | 'right',
  width: string,
): HTMLElement {
  const single = !time || name === '' ? ' route_header_place_single' : '';
  const cell = element('div', `route_header_place route_header_place_${side}${single}`);
  if (time) {
    cell.append(
      placeLine(
        'route_header_place_time',
        width,
        element('span', 'route_header_place_caption', time.title),
        ' ',
        time.value,
      ),
    );
  }
  const pale = time !== null ? ' route_header_place_pale' : '';
  cell.append(placeLine(`route_header_place_name${pale}`, width, name));
  return cell;
}

/**
 * The place row. A tap on a place shows its lines whole, wrapped instead of cut at the host's
 * width, and the next tap cuts them again: a name the host's width cuts is read in full there.
 */
function places(header: RouteHeaderState, width: string): HTMLElement {
  const row = element(
    'div',
    'route_header_columns route_header_places',
    place(header.etdPor, header.por, 'left', width),
    withAttributes(element('div', 'route_header_transit', header.transitTime), {
      'aria-hidden': 'true',
    }),
    place(header.etaFnd, header.fnd, 'right', width),
  );
  row.addEventListener('click', (event) => {
    const cell = (event.target as Element).closest('.route_header_place');
    cell?.classList.toggle('route_header_place_whole');
  });
  return row;
}

function line(id: string, title: string, value: HTMLElement, icon?: 'clock' | 'ship'): HTMLElement {
  const drawn = element(
    'div',
    'route_header_line',
    element('span', icon ? `route_header_icon route_header_icon_${icon}` : 'route_header_icon'),
    element(
      'span',
      'route_header_caption',
      element('span', 'route_header_caption_text', title),
      element('span', 'route_header_caption_colon', ' :'),
    ),
    value,
  );
  drawn.id = id;
  return drawn;
}

/**
 * The summary header of a route: touch-time bar and grey corner, carrier, day blocks with
 * the route icon, the place row with the transit text, then the facility, cut-off and
 * service lines, each only when the header has it. Drawn once: the header never changes.
 */
export function drawRouteHeader(
  header: RouteHeaderState,
  options: RouteHeaderOptions,
): HTMLElement {
  const route = element('div', 'route_header_route');
  if (header.directImg) {
    const icon = english(element('img', 'route_header_route_icon'));
    icon.src = header.directImg;
    icon.alt = header.directAlt;
    route.append(icon);
  }
  const summary = element('div', 'route_header_summary');
  if (header.showCorner) summary.append(element('span', 'route_header_corner'));
  summary.append(
    element('div', 'route_header_carrier', header.carrier),
    element(
      'div',
      'route_header_columns',
      element(
        'span',
        'visually_hidden',
        englishWords(header.spokenDays.days),
        header.spokenDays.transit,
      ),
      day(header.etd, 'left'),
      route,
      day(header.eta, 'right'),
    ),
    places(header, options.limitWidth),
  );
  const drawn = element(
    'header',
    options.blackPlaceNames ? 'route_header route_header_black_places' : 'route_header',
  );
  if (header.touchTime) {
    const { title, value } = header.touchTime;
    drawn.append(element('div', 'route_header_touch_time', title, englishWords(` ${value}`)));
  }
  drawn.append(summary, element('div', 'route_header_rule'));
  const { originFacility, destFacility, CYCutoff, services } = header;
  const value = (text: string) => element('span', 'route_header_value', text);
  if (originFacility)
    drawn.append(line('originFacility', originFacility.title, value(originFacility.value)));
  if (destFacility)
    drawn.append(line('destFacility', destFacility.title, value(destFacility.value)));
  // The cut-off is a date, with English month and weekday names.
  if (CYCutoff)
    drawn.append(line('CYCutoff', CYCutoff.name, english(value(CYCutoff.date.value)), 'clock'));
  if (services) drawn.append(line('services', services.title, value(services.value), 'ship'));
  return drawn;
}
