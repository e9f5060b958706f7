/*
 * Connects the support inquiry screen to its route, passing nothing from the location on.
 */
import { RoutePage } from '@/boot/routing/route-page';
import { InquiryRouteData } from '@/core/navigation';
import { SupportInquiryScreen } from '@/features/inquiry';

export default function InquiryRoute() {
  return <RoutePage routeClass={InquiryRouteData} render={() => <SupportInquiryScreen />} />;
}
