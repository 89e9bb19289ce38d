// The phone the page is shown on: its device, how it is held, and its zoom, fitted into
// the space between the panels.
import { PRESETS, customDevice, fitScale, readDevice, screenSize, type Held } from './devices';

const ZOOMS = ['fit', '50', '75', '100', '125', '150'];
/** The width of the phone's frame around its screen, in CSS pixels. */
const BEZEL = 10;
/** The room kept free around the phone in its space. */
const MARGIN = 32;

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

/** The device controls and the phone they size. */
export class Phone {
  private current: Held = readDevice(undefined);
  private readonly deviceSelect = byId<HTMLSelectElement>('device');
  private readonly zoomSelect = byId<HTMLSelectElement>('zoom');
  private readonly customWidth = byId<HTMLInputElement>('customWidth');
  private readonly customHeight = byId<HTMLInputElement>('customHeight');
  private readonly stage = byId<HTMLDivElement>('stage');

  /** Sets up the controls; `onChange` hears of every other device or way of holding it. */
  constructor(
    private readonly onChange: () => void,
    readonly screen = byId<HTMLDivElement>('phone'),
  ) {
    this.deviceSelect.replaceChildren(
      ...PRESETS.map((p) => new Option(`${p.label} (${p.width}×${p.height})`, p.id)),
      new Option('Custom size', 'custom'),
    );
    this.zoomSelect.replaceChildren(
      ...ZOOMS.map((z) => new Option(z === 'fit' ? 'Fit' : `${z}%`, z)),
    );
    this.zoomSelect.value = localStorage.getItem('workbench.zoom') ?? 'fit';
    this.deviceSelect.addEventListener('change', () => {
      const preset = PRESETS.find((p) => p.id === this.deviceSelect.value);
      const { width, height } = this.current.device;
      this.change({ ...this.current, device: preset ?? customDevice(width, height) });
    });
    const resize = () =>
      this.change({
        ...this.current,
        device: customDevice(Number(this.customWidth.value), Number(this.customHeight.value)),
      });
    this.customWidth.addEventListener('change', resize);
    this.customHeight.addEventListener('change', resize);
    byId('rotate').addEventListener('click', () =>
      this.change({ ...this.current, landscape: !this.current.landscape }),
    );
    this.zoomSelect.addEventListener('change', () => {
      localStorage.setItem('workbench.zoom', this.zoomSelect.value);
      this.fit();
    });
    new ResizeObserver(() => this.fit()).observe(this.stage);
  }

  /** The device and how it is held. */
  get held(): Held {
    return this.current;
  }

  /** Shows another device, without telling of it: for what the address names. */
  set held(next: Held) {
    this.current = next;
    const { id, width, height } = next.device;
    this.deviceSelect.value = PRESETS.some((p) => p.id === id) ? id : 'custom';
    byId('custom').hidden = this.deviceSelect.value !== 'custom';
    this.customWidth.value = String(width);
    this.customHeight.value = String(height);
    this.fit();
  }

  private change(next: Held): void {
    this.held = next;
    this.onChange();
  }

  private fit(): void {
    const { width, height } = screenSize(this.current);
    const box = { width: width + 2 * BEZEL, height: height + 2 * BEZEL };
    const zoom = this.zoomSelect.value;
    const space = {
      width: this.stage.clientWidth - MARGIN,
      height: this.stage.clientHeight - MARGIN,
    };
    const scale = zoom === 'fit' ? fitScale(box, space) : Number(zoom) / 100;
    this.screen.style.width = `${box.width}px`;
    this.screen.style.height = `${box.height}px`;
    this.screen.style.transform = `scale(${scale})`;
    const scaler = byId<HTMLDivElement>('scaler');
    scaler.style.width = `${box.width * scale}px`;
    scaler.style.height = `${box.height * scale}px`;
    byId('size').textContent = `${width} × ${height} · ${Math.round(scale * 100)}%`;
  }
}
