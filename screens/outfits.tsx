import { PlainScreen } from './placeholder';

export default function Outfits() {
  return <PlainScreen title="Wardrobe" />;
}
