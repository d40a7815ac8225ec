import { PageContainer } from '../../components/PageContainer';
import type { ScreenProps } from '../../platform';

/** The price-tag route: for now it reads its route parameters and draws its frame. */
export function PriceTagPage({ route }: ScreenProps) {
  const pCode = (route.params?.pCode as string | undefined) ?? 'com.norvel.video.vip';
  return <PageContainer style={{ backgroundColor: '#1F1C18' }}>{<span data-pcode={pCode} />}</PageContainer>;
}
