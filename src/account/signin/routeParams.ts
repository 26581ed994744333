// The address and code of an e-mailed link: in the query (?email=…&verifyCode=…) or in the path.
import { useLocation, useParams } from '../../ui/router';

export function useLinkParams(): { email: string; verifyCode: string } {
  const params = useParams();
  const query = new URLSearchParams(useLocation().search);
  return {
    email: query.get('email') ?? params.email ?? '',
    verifyCode: query.get('verifyCode') ?? params.verifyCode ?? '',
  };
}
