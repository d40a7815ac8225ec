import { PageContainer } from '../../components/PageContainer';
import type { ScreenProps } from '../../platform';

/** The membership-upgrade route: for now it reads its route parameters and draws its frame. */
export function MemberUpgrade({ route }: ScreenProps) {
  const params = route.params;
  const pCode =
    params && Object.keys(params).length > 0 ? (params.pCode as string | undefined) : 'com.norvel.family.vip';
  return <PageContainer>{<span data-pcode={pCode ?? ''} />}</PageContainer>;
}
