/*
 * Turns a pair of coordinates into an address and shows one of three views: a spinner during the
 * lookup, an error text when there is no address, or a map image with the address under it. The
 * effect starts the lookup and stores its outcome in `lookup`, which alone decides the view. The
 * address found is also what the directions button opens in the maps app.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { debugLog } from '../../utils/debug_log';
import { mapsAddress, openAddress } from '../../utils/launch_address';
import { LocationUtils } from '../../utils/location';
import { DrawnIcon } from '../shared/icons';

export interface PreviewCoordinates {
  latitude: number;
  longitude: number;
}

/**
 * The address exists only on the finished variant, so the code has to rule out loading before
 * reading it. Null stands for a lookup that failed as well as one that gave no address.
 */
type Lookup = { loading: true } | { loading: false; address: string | null };

/** Where a member punched in: a map image, the address found for it and the maps app. */
export function PunchLocationPreview({ coordinates }: { coordinates: PreviewCoordinates }) {
  const { latitude, longitude } = coordinates;
  const [lookup, setLookup] = useState<Lookup>({ loading: true });

  // Depends on the two numbers and not on the `coordinates` object, so a parent that passes a new
  // object with equal values does not start another lookup.
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off, so an answer arriving after an
    // unmount or for earlier coordinates is dropped instead of overwriting newer state.
    let current = true;
    LocationUtils.getLocationAddress(latitude, longitude).then(
      (address) => current && setLookup({ loading: false, address }),
      (error: unknown) => {
        // Logged even when the answer is out of date; only the state update depends on `current`.
        debugLog(String(error));
        if (current) setLookup({ loading: false, address: null });
      },
    );
    return () => {
      current = false;
    };
  }, [latitude, longitude]);

  if (lookup.loading) {
    return (
      <View style={styles.box} testID="punch_preview.loading">
        <ActivityIndicator />
      </View>
    );
  }
  const address = lookup.address;
  if (address === null) {
    return (
      <View style={styles.box} testID="punch_preview.failed">
        <Text style={styles.bold}>Error: Unable to put the location on the map</Text>
      </View>
    );
  }
  return (
    <ScrollView testID="punch_preview">
      <View>
        <Image
          source={{ uri: LocationUtils.generateLocationPreviewImage(latitude, longitude) }}
          style={styles.map}
          contentFit="cover"
          transition={{ duration: 500, timing: 'ease-out' }}
          accessibilityLabel="Map of the punch-in location"
          testID="punch_preview.map"
        />
        <Pressable
          style={styles.directions}
          onPress={() => openAddress(mapsAddress(address))}
          accessibilityRole="button"
          accessibilityLabel="Open in the maps app"
          testID="punch_preview.directions"
        >
          <DrawnIcon name="directions" size={32} color="#4885ED" />
        </Pressable>
      </View>
      <Text style={styles.bold}>{`Near ${address}`}</Text>
      <View style={styles.gap} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { height: 200, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  map: { width: '100%', height: 250, borderRadius: 15 },
  directions: { position: 'absolute', right: 8, bottom: 8 },
  gap: { height: 3 },
});
