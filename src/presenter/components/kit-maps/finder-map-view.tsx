import { useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type LatLng, type MapMarker as NativeMarker, type Region } from 'react-native-maps';

import { AppColors, AppFonts, AppTextSizes } from '../../theme';
import type { FinderMapProps } from './finder-map-props';
import { bubbleRadius, contagemCurta, MarkerClusters, withMargin, type Bounds, type MapItem } from './marker-clusters';

/** Half a degree of longitude across a phone at zoom 14 is far more than the screen: this is what is mounted. */
const MOUNT_MARGIN = 0.5;

function zoomOf(region: Region): number {
  return Math.log2(360 / Math.max(region.longitudeDelta, 1e-9));
}

function boundsOf(region: Region): Bounds {
  return {
    west: region.longitude - region.longitudeDelta / 2,
    east: region.longitude + region.longitudeDelta / 2,
    south: region.latitude - region.latitudeDelta / 2,
    north: region.latitude + region.latitudeDelta / 2,
  };
}

/** Room for the buttons at the top and the card pager at the bottom when results are brought into view. */
const FIT_PADDING = { top: 80, right: 24, bottom: 320, left: 24 };

function regionAround(center: FinderMapProps['center'], zoom: number): Region {
  const delta = 360 / 2 ** zoom;
  return { latitude: center.latitude, longitude: center.longitude, latitudeDelta: delta, longitudeDelta: delta };
}

/**
 * Phones (the member's position is the map's own location layer): Google Maps on Android, the platform's map on iOS. Only the markers inside the
 * visible region (with a margin) are mounted, and below zoom 12 overlapping ones become
 * count bubbles; a native map slows down with thousands of marker views.
 */
export default function FinderMapView({ center, zoom, markers, onMarkerPress, onMapCreated }: FinderMapProps) {
  const ref = useRef<MapView>(null);
  const [region, setRegion] = useState<Region>(() => regionAround(center, zoom));
  const clusters = useMemo(() => new MarkerClusters(markers), [markers]);
  const items = useMemo(() => clusters.itemsIn(withMargin(boundsOf(region), MOUNT_MARGIN), zoomOf(region)), [clusters, region]);

  // The marker whose label a tap opened, so that a swipe to another card can close it.
  const opened = useRef<NativeMarker | null>(null);
  const [markerRefs] = useState(() => new Map<string, NativeMarker>());

  const animateCamera = (target: FinderMapProps['center'], z: number) =>
    ref.current?.animateCamera({ center: target, zoom: z, heading: 0, pitch: 0 }, { duration: 600 });
  const showPoints = (points: readonly LatLng[], maxZoom: number) => {
    if (points.length === 0) return;
    const lats = points.map((p) => p.latitude);
    const lngs = points.map((p) => p.longitude);
    const span = Math.max(Math.max(...lats) - Math.min(...lats), Math.max(...lngs) - Math.min(...lngs));
    // Points that fit inside the closest zoom's view: that zoom on their middle, never closer.
    if (span < 360 / 2 ** (maxZoom + 1)) {
      const middle = { latitude: (Math.max(...lats) + Math.min(...lats)) / 2, longitude: (Math.max(...lngs) + Math.min(...lngs)) / 2 };
      animateCamera(middle, maxZoom);
    } else {
      ref.current?.fitToCoordinates([...points], { edgePadding: FIT_PADDING, animated: true });
    }
  };

  return (
    <MapView
      ref={ref}
      style={StyleSheet.absoluteFill}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
      initialCamera={{ center, zoom, heading: 0, pitch: 0 }}
      showsCompass
      toolbarEnabled
      mapType="standard"
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      zoomControlEnabled={false}
      liteMode={false}
      showsUserLocation
      showsMyLocationButton={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      onMapReady={() => onMapCreated({ animateCamera, showPoints, closeInfoWindow: () => opened.current?.hideCallout() })}
      onRegionChangeComplete={setRegion}
      // The map hands its props to the native view as they are, which knows no aria-label.
      // eslint-disable-next-line no-restricted-syntax -- the native map knows no aria-label
      accessibilityLabel="Mapa dos dentistas"
    >
      {items.map((item) => (item.kind === 'cluster' ? <ClusterMarker key={`c${item.id}`} item={item} onPress={animateCamera} /> : null))}
      {items.map((item) =>
        item.kind === 'marker' ? (
          <Marker
            key={item.marker.id}
            identifier={item.marker.id}
            coordinate={item.marker.position}
            image={item.marker.icon === null ? undefined : { uri: item.marker.icon.uri }}
            anchor={{ x: 0.5, y: 1 }}
            calloutAnchor={{ x: 0.5, y: 0 }}
            title={item.marker.title}
            tracksViewChanges={false}
            stopPropagation={false}
            onPress={() => {
              opened.current = markerRefs.get(item.marker.id) ?? null;
              onMarkerPress(item.marker);
            }}
            ref={(m) => {
              if (m === null) markerRefs.delete(item.marker.id);
              else markerRefs.set(item.marker.id, m);
            }}
          />
        ) : null,
      )}
    </MapView>
  );
}

function ClusterMarker({ item, onPress }: { readonly item: Extract<MapItem, { kind: 'cluster' }>; readonly onPress: (target: FinderMapProps['center'], zoom: number) => void }) {
  return (
    <Marker coordinate={item.position} tracksViewChanges={false} onPress={() => onPress(item.position, item.expansionZoom)}>
      <View style={[styles.bubble, { minWidth: 2 * bubbleRadius(item.count), height: 2 * bubbleRadius(item.count), borderRadius: bubbleRadius(item.count) }]} aria-label={`${item.count} dentistas`}>
        {/* The bubble's size is in points, as clusters are spaced: its count keeps one size. */}
        <Text style={styles.count} allowFontScaling={false}>
          {contagemCurta(item.count)}
        </Text>
      </View>
    </Marker>
  );
}

const styles = StyleSheet.create({
  bubble: {
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.clusterFill,
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  count: { color: AppColors.white, fontFamily: AppFonts.montserratBold, fontSize: AppTextSizes.caption },
});
