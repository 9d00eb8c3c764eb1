export { Carousel, DEFAULT_AUTOPLAY_INTERVAL, nextIndex } from './Carousel';
export { FeatureSlide, FeatureSlider, FEATURE_CLICK_ACTION } from './FeatureSlider';
export { SpeakerSlide, SpeakerSlider, type SpeakerCard } from './SpeakerSlider';
export { EventInfoCard, EventInfoSlider } from './EventInfoSlider';
export { PartnerSlide, PartnerSlider } from './PartnerSlider';
