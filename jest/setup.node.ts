import './platformMocks';
