import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';

import { handBackThread } from '../../../platform/hand-back-thread';
import { AppColors, AppFonts, Palettes } from '../../theme';
import type { LatLng } from '../../../platform/location-service';
import { MARK_MARKERS_DRAWN, timingMark } from '../../../platform/timing-mark';
import type { MapMarker } from '../../../view/kit-maps/map-marker';
import type { FinderMapProps } from './finder-map-props';
import { useShell } from '../../screen-host/shell-context';
import { bubbleRadius, contagemCurta, MarkerClusters, type MapItem } from './marker-clusters';

/** Drawn for a marker whose picture could not be made. */
const FALLBACK_SIZE = { width: 28, height: 40 };
/** Room for the buttons at the top and the card pager at the bottom when results are brought into view. */
const FIT_PADDING_TOP_LEFT = L.point(24, 80);
const FIT_PADDING_BOTTOM_RIGHT = L.point(24, 320);
const USER_DOT_SIZE = 22;
const SUA_LOCALIZACAO = 'Sua localização';
const ENDERECO_BUSCADO = 'Endereço buscado';

interface Drawn {
  readonly item: MapItem;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * The dentists' markers on one canvas over the map: Leaflet's own canvas renderer draws
 * only vector shapes, and one DOM element per dentist does not scale to thousands. The
 * canvas covers the map's box and is drawn again whenever the view moves.
 */
class MarkerCanvasLayer extends L.Layer {
  private _canvas: HTMLCanvasElement | null = null;
  private _clusters: MarkerClusters;
  private _drawn: Drawn[] = [];
  private readonly _images = new Map<string, HTMLImageElement>();
  private readonly _bubbles = new Map<string, HTMLCanvasElement>();
  private _frame = 0;
  private _marked = false;

  constructor(
    private _markers: readonly MapMarker[],
    private readonly _onItem: (item: MapItem, at: Drawn) => void,
  ) {
    super();
    this._clusters = new MarkerClusters(_markers);
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this._markers = markers;
    this._clusters = new MarkerClusters(markers);
    this._marked = false;
    this._schedule();
  }

  override onAdd(map: L.Map): this {
    const canvas = document.createElement('canvas');
    canvas.setAttribute('aria-hidden', 'true');
    canvas.dataset.testid = 'mapa-marcadores';
    Object.assign(canvas.style, { position: 'absolute', left: '0', top: '0', zIndex: '450', pointerEvents: 'none' });
    map.getContainer().appendChild(canvas);
    this._canvas = canvas;
    map.on('move zoom resize viewreset', this._schedule, this);
    map.on('click', this._click, this);
    this._draw();
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off('move zoom resize viewreset', this._schedule, this);
    map.off('click', this._click, this);
    cancelAnimationFrame(this._frame);
    this._canvas?.remove();
    this._canvas = null;
    return this;
  }

  private _schedule(): void {
    if (this._frame !== 0) return;
    this._frame = requestAnimationFrame(() => {
      this._frame = 0;
      this._draw();
    });
  }

  private _image(uri: string): HTMLImageElement {
    let image = this._images.get(uri);
    if (image === undefined) {
      image = new Image();
      image.onload = () => this._schedule();
      image.src = uri;
      this._images.set(uri, image);
    }
    return image;
  }

  /**
   * A cluster's bubble, drawn once for its size and figure and copied from then on: a map
   * shows the same few bubbles frame after frame of a move, and their text is the dear part.
   */
  private _bubble(r: number, count: number, ratio: number): HTMLCanvasElement | null {
    const label = contagemCurta(count);
    const key = `${r}|${label}|${ratio}`;
    let bubble = this._bubbles.get(key);
    if (bubble === undefined) {
      const side = 2 * (r + BUBBLE_MARGIN);
      bubble = document.createElement('canvas');
      bubble.width = Math.ceil(side * ratio);
      bubble.height = Math.ceil(side * ratio);
      const context = bubble.getContext('2d');
      if (context === null) return null;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      drawCluster(context, side / 2, side / 2, r, count);
      this._bubbles.set(key, bubble);
    }
    return bubble;
  }

  /** Draws what lies in view now; synchronous, so a benchmark can time it. */
  draw(): void {
    this._draw();
  }

  private _draw(): void {
    const map = this._map as L.Map | undefined;
    const canvas = this._canvas;
    if (map === undefined || canvas === null) return;
    const size = map.getSize();
    const ratio = window.devicePixelRatio || 1;
    if (canvas.width !== size.x * ratio || canvas.height !== size.y * ratio) {
      canvas.width = size.x * ratio;
      canvas.height = size.y * ratio;
      canvas.style.width = `${size.x}px`;
      canvas.style.height = `${size.y}px`;
    }
    const context = canvas.getContext('2d');
    if (context === null) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, size.x, size.y);

    const b = map.getBounds().pad(0.1);
    const items = this._clusters.itemsIn({ west: b.getWest(), south: b.getSouth(), east: b.getEast(), north: b.getNorth() }, map.getZoom());
    const drawn: Drawn[] = [];
    for (const item of items) {
      const position = item.kind === 'marker' ? item.marker.position : item.position;
      const p = map.latLngToContainerPoint([position.latitude, position.longitude]);
      if (item.kind === 'cluster') {
        const r = bubbleRadius(item.count);
        const bubble = this._bubble(r, item.count, ratio);
        if (bubble === null) drawCluster(context, p.x, p.y, r, item.count);
        else context.drawImage(bubble, p.x - r - BUBBLE_MARGIN, p.y - r - BUBBLE_MARGIN, bubble.width / ratio, bubble.height / ratio);
        drawn.push({ item, x: p.x - r, y: p.y - r, w: r * 2, h: r * 2 });
        continue;
      }
      const icon = item.marker.icon;
      // The picture's width is in device pixels, as on a phone's map.
      const w = icon === null ? FALLBACK_SIZE.width : icon.width / ratio;
      const h = icon === null ? FALLBACK_SIZE.height : icon.height / ratio;
      // Anchored at the middle of the picture's bottom edge.
      const x = p.x - w / 2;
      const y = p.y - h;
      const image = icon === null ? null : this._image(icon.uri);
      if (image !== null && image.complete && image.naturalWidth > 0) context.drawImage(image, x, y, w, h);
      else drawPin(context, p.x, p.y, w, h);
      drawn.push({ item, x, y, w, h });
    }
    this._drawn = drawn;
    // How many dentists lie inside the map's visible box: what a look at the map shows.
    const visible = map.getBounds();
    let inView = 0;
    for (const item of items) {
      const position = item.kind === 'marker' ? item.marker.position : item.position;
      if (visible.contains(toLeaflet(position))) inView += item.kind === 'marker' ? 1 : item.count;
    }
    canvas.dataset.inView = String(inView);
    if (!this._marked && this._markers.length > 0) {
      this._marked = true;
      timingMark(MARK_MARKERS_DRAWN);
    }
  }

  private _click(event: L.LeafletMouseEvent): void {
    const { x, y } = event.containerPoint;
    // The topmost drawn item under the pointer: the last one drawn there.
    for (let i = this._drawn.length - 1; i >= 0; i--) {
      const d = this._drawn[i];
      if (x >= d.x && x <= d.x + d.w && y >= d.y && y <= d.y + d.h) {
        this._onItem(d.item, d);
        return;
      }
    }
  }
}

/** Room around a bubble's picture for its white ring. */
const BUBBLE_MARGIN = 2;

function drawCluster(context: CanvasRenderingContext2D, x: number, y: number, r: number, count: number): void {
  context.beginPath();
  context.arc(x, y, r, 0, Math.PI * 2);
  context.fillStyle = AppColors.clusterFill;
  context.fill();
  context.lineWidth = 2;
  context.strokeStyle = AppColors.white;
  context.stroke();
  context.fillStyle = AppColors.white;
  // The app's own family, loaded before any screen is drawn.
  context.font = `14px "${AppFonts.montserratBold}", sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(contagemCurta(count), x, y);
}

function drawPin(context: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
  context.beginPath();
  context.arc(x, y - h + w / 2, w / 2, Math.PI, 0);
  context.lineTo(x, y);
  context.closePath();
  context.fillStyle = AppColors.clusterFill;
  context.fill();
}

const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];

/**
 * The web: Leaflet over the tiles of the `mapTilesUrlTemplate` setting. Its code loads only
 * when the finder opens (the map screen imports this lazily).
 */
/**
 * The member's position: a blue dot with a white ring, above every other marker. The tiles
 * are the same in both themes, so the dot keeps the light palette's colours over them.
 */
function userMarker(position: LatLng): L.Marker {
  const dot = Palettes.light;
  const icon = L.divIcon({
    className: '',
    html: `<div role="img" aria-label="${SUA_LOCALIZACAO}" data-testid="mapa-sua-localizacao" style="width:${USER_DOT_SIZE}px;height:${USER_DOT_SIZE}px;border-radius:50%;box-sizing:border-box;background:${dot.fileImage};border:4px solid ${AppColors.white};box-shadow:0 0 0 1px ${dot.divider}"></div>`,
    iconSize: [USER_DOT_SIZE, USER_DOT_SIZE],
    iconAnchor: [USER_DOT_SIZE / 2, USER_DOT_SIZE / 2],
  });
  return L.marker(toLeaflet(position), { icon, keyboard: false, interactive: false, zIndexOffset: 2000 });
}

/** The searched place: its own picture and name, above the dentists; a tap opens its label. */
function placeMarker(marker: MapMarker, popup: L.Popup, map: L.Map): L.Marker {
  const size = marker.icon === null ? FALLBACK_SIZE : { width: marker.icon.width / (window.devicePixelRatio || 1), height: marker.icon.height / (window.devicePixelRatio || 1) };
  const icon =
    marker.icon === null
      ? L.divIcon({ className: '', html: '', iconSize: [size.width, size.height], iconAnchor: [size.width / 2, size.height] })
      : L.icon({ iconUrl: marker.icon.uri, iconSize: [size.width, size.height], iconAnchor: [size.width / 2, size.height] });
  const m = L.marker(toLeaflet(marker.position), { icon, alt: ENDERECO_BUSCADO, title: ENDERECO_BUSCADO, keyboard: false, zIndexOffset: 1000 });
  m.on('click', () => {
    popup.options.offset = L.point(0, -size.height + 8);
    popup.setLatLng(toLeaflet(marker.position)).setContent(escapeHtml(marker.title)).openOn(map);
  });
  return m;
}

export default function FinderMapView({ center, zoom, markers, userPosition, onMarkerPress, onMapCreated }: FinderMapProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const layer = useRef<MarkerCanvasLayer | null>(null);
  // Set once the map is made: the markers and the member's dot go on it from then on.
  const [leaflet, setLeaflet] = useState<{ readonly map: L.Map; readonly popup: L.Popup } | null>(null);
  const handlers = useRef({ onMarkerPress, onMapCreated });
  useEffect(() => {
    handlers.current = { onMarkerPress, onMapCreated };
  });
  const tiles = useShell().settings.mapTilesUrlTemplate;
  const start = useRef({ center, zoom, tiles });

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    // Made in steps, each a task of its own after React's: the map, its tiles, the markers'
    // canvas. In one piece they kept a slow phone from drawing a frame for a tenth of a second.
    let gone = false;
    let made: L.Map | null = null;
    void (async () => {
      await handBackThread();
      if (gone) return;
      const map = L.map(element, { center: toLeaflet(start.current.center), zoom: start.current.zoom, zoomControl: false, attributionControl: false });
      made = map;
      await handBackThread();
      if (gone) return;
      // A fly to the results crosses several zoom levels: its tiles are scaled and moved along
      // and fetched for where it lands, not made afresh at each level and step on the way (on a
      // slow phone that made frames of the fly into long tasks). A phone's Leaflet does so too.
      L.tileLayer(start.current.tiles, { maxZoom: 19, minZoom: 3, updateWhenZooming: false, updateWhenIdle: true }).addTo(map);
      await handBackThread();
      if (gone) return;
      const popup = L.popup({ closeButton: false, autoPan: false });
      const canvasLayer = new MarkerCanvasLayer([], (item, at) => {
        if (item.kind === 'cluster') {
          map.flyTo(toLeaflet(item.position), item.expansionZoom, { duration: 0.4 });
          return;
        }
        const m = item.marker;
        // The info window sits on the middle of the picture's top edge.
        popup.options.offset = L.point(0, -at.h + 8);
        popup.setLatLng(toLeaflet(m.position)).setContent(escapeHtml(m.title)).openOn(map);
        handlers.current.onMarkerPress(m);
      });
      canvasLayer.addTo(map);
      layer.current = canvasLayer;
      const camera = {
        animateCamera: (target: LatLng, z: number) => map.flyTo(toLeaflet(target), z, { duration: 0.6 }),
        showPoints: (points: readonly LatLng[], maxZoom: number) => {
          if (points.length === 0) return;
          map.flyToBounds(L.latLngBounds(points.map(toLeaflet)), {
            maxZoom,
            paddingTopLeft: FIT_PADDING_TOP_LEFT,
            paddingBottomRight: FIT_PADDING_BOTTOM_RIGHT,
            duration: 0.6,
          });
        },
        closeInfoWindow: () => map.closePopup(popup),
        /** For measuring: draws the markers at once. */
        drawNow: () => canvasLayer.draw(),
        leaflet: map,
      };
      setLeaflet({ map, popup });
      handlers.current.onMapCreated(camera);
    })();
    return () => {
      gone = true;
      layer.current = null;
      made?.remove();
    };
  }, []);

  useEffect(() => {
    if (leaflet === null) return undefined;
    layer.current?.setMarkers(dentistsOf(markers));
    const places = markers.filter((m) => m.dentista === null).map((m) => placeMarker(m, leaflet.popup, leaflet.map).addTo(leaflet.map));
    return () => places.forEach((m) => m.remove());
  }, [leaflet, markers]);

  useEffect(() => {
    if (leaflet === null || userPosition === null) return undefined;
    const dot = userMarker(userPosition).addTo(leaflet.map);
    return () => void dot.remove();
  }, [leaflet, userPosition]);

  return <div ref={box} role="region" aria-label="Mapa dos dentistas" data-testid="mapa" style={{ position: 'absolute', inset: 0, zIndex: 0, background: AppColors.mapGround }} />;
}

/** The dentists go on the canvas; the searched place is a marker of its own. */
function dentistsOf(markers: readonly MapMarker[]): readonly MapMarker[] {
  return markers.filter((m) => m.dentista !== null);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
