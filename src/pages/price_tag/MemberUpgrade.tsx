import { PageContainer } from '../../components/PageContainer';
import type { AppScreenProps } from '../../services/navigation/routes';

/** The membership-upgrade route: for now it reads its route parameters and draws its frame. */
export function MemberUpgrade({ route }: AppScreenProps<'MemberUpgrade'>) {
  const params = route.params;
  const pCode = params && Object.keys(params).length > 0 ? params.pCode : 'com.norvel.family.vip';
  return <PageContainer>{<span data-pcode={pCode ?? ''} />}</PageContainer>;
}
