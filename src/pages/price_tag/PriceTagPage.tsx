import { PageContainer } from '../../components/PageContainer';
import type { AppScreenProps } from '../../services/navigation/routes';

/** The price-tag route: for now it reads its route parameters and draws its frame. */
export function PriceTagPage({ route }: AppScreenProps<'PriceTagPage'>) {
  const pCode = route.params?.pCode ?? 'com.norvel.video.vip';
  return <PageContainer style={{ backgroundColor: '#1F1C18' }}>{<span data-pcode={pCode} />}</PageContainer>;
}
