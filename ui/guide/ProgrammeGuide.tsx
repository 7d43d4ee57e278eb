import { Text } from 'react-native';

/** The programme cards of a channel's XMLTV guide (being built). */
export function ProgrammeGuide(_props: { epgLink: string }) {
  return <Text style={{ color: '#FFFFFF', fontSize: 17 }}>Channel Programmes</Text>;
}
